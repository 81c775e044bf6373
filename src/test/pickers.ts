import { beforeAll } from 'vitest';

/**
 * The date and time pickers load on first use, and on a busy machine that first
 * load can outlast any wait a test sets for a dialog: load them before the
 * file's tests run, so a test waits only for the dialog itself.
 */
export function loadPickersFirst(): void {
  beforeAll(async () => {
    await import('../navigation/pickerViews');
  }, 120_000);
}
