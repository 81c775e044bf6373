import { vi } from 'vitest';
import { afterThisTest } from './cleanup';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * Records what the console is given until the end of the current test, and
 * answers it as one text: a test of a secret checks that it never gets there.
 */
export function watchConsole(): () => string {
  const spies = METHODS.map((name) => vi.spyOn(console, name));
  afterThisTest(() => {
    for (const spy of spies) spy.mockRestore();
  });
  return () =>
    spies
      .flatMap((spy) => spy.mock.calls)
      .flat()
      .map((part) => (part instanceof Error ? `${part.message} ${part.stack ?? ''}` : String(part)))
      .join('\n');
}
