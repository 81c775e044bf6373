import { ApiException } from '../../../api/apiException';
import { parseIntStrict } from '../../../api/json';
import { faNum } from '../../../util/digits';
import { FAILED_JOIN, FAILED_SUFFIX, FINISHED_PREFIX, PROGRESS_PREFIX, SENT_SUFFIX, STOPPED_PREFIX } from './texts';

export const BULK_PAUSE_MS = 3500;
const RETRY_AFTER = /retry after (\d+)/i;
const RETRY_FALLBACK_SEC = 20;

/** What a run needs of its screen; `running` and `shown` are read afresh before every report and pause. */
export interface BulkSendPort {
  send(id: number): Promise<{ readonly sent: boolean; readonly err: string }>;
  running(): boolean;
  shown(): boolean;
  wait(ms: number): Promise<void>;
  progress(text: string): void;
  markSent(id: number): void;
}

/** The seconds a refusal asks to wait before the same report is tried once more, or null. */
export function retryAfterSec(err: string): number | null {
  const m = RETRY_AFTER.exec(err);
  if (!m) return null;
  return parseIntStrict(m[1]) ?? RETRY_FALLBACK_SEC;
}

/**
 * Walks the reports one by one, never two calls at a time. A refusal that
 * names a wait is tried once more after it; any other refusal, and any
 * refusal of the client, counts as failed and the run goes on. Anything that
 * is not the client's refusal ends the run and is thrown on.
 */
export async function bulkSend(ids: readonly number[], port: BulkSendPort): Promise<{ sent: number; failed: number }> {
  const n = ids.length;
  let sent = 0;
  let failed = 0;
  const retried = new Set<number>();
  let i = 0;
  while (i < n && port.running() && port.shown()) {
    const id = ids[i];
    port.progress(PROGRESS_PREFIX + faNum(i + 1) + '/' + faNum(n));
    try {
      const answer = await port.send(id);
      const wait = answer.sent ? null : retryAfterSec(answer.err);
      if (wait !== null && !retried.has(id)) {
        retried.add(id);
        await port.wait((wait + 1) * 1000);
        continue;
      }
      if (answer.sent) {
        sent++;
        port.markSent(id);
      } else failed++;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      failed++;
    }
    if (i < n - 1 && port.running()) await port.wait(BULK_PAUSE_MS);
    i++;
  }
  return { sent, failed };
}

export function bulkMessage(stopped: boolean, sent: number, failed: number): string {
  const head = (stopped ? STOPPED_PREFIX : FINISHED_PREFIX) + faNum(sent) + SENT_SUFFIX;
  return failed > 0 ? head + FAILED_JOIN + faNum(failed) + FAILED_SUFFIX : head;
}
