import { ApiException } from '../../api/apiException';
import { aInt, aStr, type JsonObject } from '../../api/json';
import { palette } from '../../theme/palette';
import { formatDateTime } from '../../util/dates';
import { faNum } from '../../util/digits';
import {
  BALE,
  HISTORY_FAILED,
  HISTORY_NETS_JOIN,
  HISTORY_SENDING,
  LEFT_SUFFIX,
  LOAD_FAILED,
  LOAD_FORBIDDEN,
  LOAD_NOT_INSTALLED,
  MSGS_MIDDLE,
  NEXT_FREE_PREFIX,
  NOTE_FULL,
  NOTE_KNOWN,
  NOTE_SELF,
  NOTE_UNREACHABLE,
  NOTE_VIA_PREFIX,
  NOTE_VIA_SUFFIX,
  QUOTA_TITLE_PREFIX,
  QUOTA_TITLE_SUFFIX,
  SENT_MIDDLE,
  SENT_NETS_JOIN,
  SENT_PREFIX,
  SENT_SUFFIX,
  TELEGRAM,
  USED_MIDDLE,
  USED_PREFIX,
  USED_SUFFIX,
} from './texts';

/** A flag of the direct message answers: set only by JSON true. */
export const isSet = (o: JsonObject, key: string) => o.get(key) === true;

export function textMax(limits: JsonObject): number {
  const n = aInt(limits.get('textMax'));
  return n > 0 ? n : 2000;
}

export function textMin(limits: JsonObject): number {
  const n = aInt(limits.get('textMin'));
  return n > 0 ? n : 2;
}

/** Whether a message may be written to a looked-up recipient, and the sentence under it; the first rule that applies wins. */
export function lookupDecision(recipient: JsonObject, quota: JsonObject): { ok: boolean; note: string } {
  if (isSet(recipient, 'self')) return { ok: false, note: NOTE_SELF };
  if (!isSet(recipient, 'reachable')) return { ok: false, note: NOTE_UNREACHABLE };
  const known = isSet(recipient, 'known');
  // The answer's own quota decides: an answer without one reads `left` as 0.
  if (known || aInt(quota.get('left')) > 0) {
    return { ok: true, note: NOTE_VIA_PREFIX + aStr(recipient.get('channels')) + NOTE_VIA_SUFFIX + (known ? NOTE_KNOWN : '') };
  }
  return { ok: false, note: NOTE_FULL };
}

/** What the quota card shows. */
export interface QuotaView {
  readonly title: string;
  readonly leftText: string;
  readonly full: boolean;
  /** The bar's value, 0..1. */
  readonly fraction: number;
  readonly text: string;
}

export function quotaView(quota: JsonObject, limits: JsonObject, jalali: boolean): QuotaView {
  const used = aInt(quota.get('used'));
  const max = aInt(quota.get('max'));
  const left = aInt(quota.get('left'));
  const quotaHours = aInt(quota.get('hours'));
  const hours = quotaHours > 0 ? quotaHours : aInt(limits.get('hours'));
  const nextFree = aStr(quota.get('nextFree'));
  const full = left <= 0;
  let text =
    USED_PREFIX +
    faNum(used) +
    USED_MIDDLE +
    faNum(max) +
    USED_SUFFIX +
    faNum(aInt(quota.get('msgs'))) +
    MSGS_MIDDLE +
    faNum(aInt(quota.get('maxMsgs')));
  if (full && nextFree !== '') text += '\n' + NEXT_FREE_PREFIX + formatDateTime(nextFree, jalali);
  return {
    title: QUOTA_TITLE_PREFIX + faNum(hours) + QUOTA_TITLE_SUFFIX,
    leftText: faNum(left) + LEFT_SUFFIX,
    full,
    fraction: max >= 1 ? Math.min(1, Math.max(0, used / max)) : 0,
    text,
  };
}

/** The messengers an answer marks as having carried a message, Telegram first. */
function netNames(o: JsonObject): string[] {
  const nets: string[] = [];
  if (isSet(o, 'tg')) nets.push(TELEGRAM);
  if (isSet(o, 'bale')) nets.push(BALE);
  return nets;
}

/** The success notice of a send: the messengers that carried it, joined by " و ". */
export function sentText(sent: JsonObject, recipient: JsonObject): string {
  return SENT_PREFIX + aStr(recipient.get('name')) + SENT_MIDDLE + netNames(sent).join(SENT_NETS_JOIN) + SENT_SUFFIX;
}

/** A history row's delivery chip. */
export function historyChip(item: JsonObject): { label: string; color: string } {
  const status = aStr(item.get('status'));
  if (status === 'ok') return { label: netNames(item).join(HISTORY_NETS_JOIN), color: palette.green };
  if (status === 'fail') return { label: HISTORY_FAILED, color: palette.red };
  return { label: HISTORY_SENDING, color: palette.amber };
}

/** The load's failure text: its own for two codes, else the server's words. */
export function loadErrorText(error: unknown): string {
  if (!(error instanceof ApiException)) return LOAD_FAILED;
  if (error.code === 'forbidden') return LOAD_FORBIDDEN;
  if (error.code === 'unknown_action') return LOAD_NOT_INSTALLED;
  return error.serverMessage;
}
