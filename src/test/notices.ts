import { pendingNotices } from '../ui/notices';

/** The notices queued so far, as [text, tone]. */
export function notices(): [string, string][] {
  return pendingNotices().map((n) => [n.text, n.tone]);
}
