import { aList, aStr, type JsonObject } from '../../api/json';
import { showError } from '../../ui/notices';
import { REJECTED_HEADING, REJECT_REASONS, REJECT_REASON_UNKNOWN, REJECT_SEPARATOR } from './fileTexts';

/** One line per refused file: its name and why it was refused. */
function rejectedLines(answer: JsonObject): string[] | null {
  const rejected = answer.get('rejected');
  if (!Array.isArray(rejected) || rejected.length === 0) return null;
  return aList(rejected).map((item) => {
    const name = aStr(item.get('name'));
    const code = aStr(item.get('reason'));
    const reason = REJECT_REASONS.get(code) ?? (code === '' ? REJECT_REASON_UNKNOWN : code);
    return name + REJECT_SEPARATOR + reason;
  });
}

/**
 * Lists the files an upload answer says were refused, in one failure notice.
 * Answers whether it showed one (false when the answer lists no refusals).
 */
export function showRejected(answer: JsonObject): boolean {
  const lines = rejectedLines(answer);
  if (lines === null) return false;
  showError(`${REJECTED_HEADING}\n${lines.join('\n')}`);
  return true;
}
