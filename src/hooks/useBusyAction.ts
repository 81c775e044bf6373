import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ApiException } from '../api/apiException';
import { FALLBACK_TEXT } from '../api/errorTexts';
import { useBackHold } from '../navigation';
import { showError } from '../ui/notices';
import { useMounted } from './useMounted';

export interface BusyActionOptions {
  /** The text for a refusal of the server; its own message when absent. */
  errorText?: (error: ApiException) => string;
  /** The text for any other error; the generic text when absent. */
  fallbackText?: string;
  /**
   * Where an error's text goes; a red notice when absent. Called only while the
   * view is still shown.
   */
  report?: (text: string, error: unknown) => void;
  /**
   * Whether the system back (and a tap outside, a drag) is held while a task
   * runs; true when absent. A send left midway loses what its answer says and
   * invites a second try, so only a task that changes nothing (a lookup, a
   * rewrite suggestion, a probe) sets it false.
   */
  holdsBack?: boolean;
}

export interface RunOptions {
  /** Overrides the action's `holdsBack` for this task: one busy flag may serve a lookup and a send. */
  holdsBack?: boolean;
}

export interface BusyAction {
  /** True while a task runs. */
  readonly busy: boolean;
  /**
   * Runs `task` under the busy flag unless one is already running (then it does
   * nothing and resolves false). Resolves true when the task ended without an
   * error; never rejects. The task gets `mounted` to check after each await.
   * The system back is held from the start of the task to its end, unless
   * `holdsBack` is false.
   */
  readonly run: (task: (mounted: () => boolean) => Promise<void>, options?: RunOptions) => Promise<boolean>;
  readonly mounted: () => boolean;
}

/**
 * One send of a button or form. A second tap while it runs does nothing; the
 * system back is held until it ends; an error becomes a text (the refusal's
 * message, or one generic text for anything else), so that nothing is left as
 * an unhandled rejection and no error is written to the console, where a token
 * or an answer could leak.
 */
export function useBusyAction(options: BusyActionOptions = {}): BusyAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const hold = useBackHold();
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const run = useCallback(
    async (task: (mounted: () => boolean) => Promise<void>, runOptions: RunOptions = {}): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      if (mounted()) setBusy(true);
      const holdsBack = runOptions.holdsBack ?? optionsRef.current.holdsBack ?? true;
      try {
        await (holdsBack ? hold(() => task(mounted)) : task(mounted));
        return true;
      } catch (error) {
        if (mounted()) {
          const { errorText, fallbackText = FALLBACK_TEXT, report } = optionsRef.current;
          const text = error instanceof ApiException ? (errorText ? errorText(error) : error.message) : fallbackText;
          (report ?? showError)(text, error);
        }
        return false;
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted, hold],
  );

  return { busy, run, mounted };
}
