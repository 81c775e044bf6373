import { aInt, aStr, textRule, type JsonObject } from '../../../api/json';
import { faNum } from '../../../util/digits';
import { firstRefusal, readNumber, wholeFrom, type NumberRule } from '../../../util/numberBox';
import {
  SEC_ALLOWLISTED,
  SEC_BAD_IP,
  SEC_EVENTS_SUFFIX,
  SEC_EXPIRED,
  SEC_PERMANENT,
  SEC_SCORE_SUFFIX,
  SEC_SELF,
  SEC_TRIES,
} from './texts';

/** The events section shows the first this many of the server's list. */
export const MAX_EVENTS = 120;

/** The guard's settings as the form holds them: three switches and four boxes. */
export interface SecurityForm {
  enabled: boolean;
  autoBlock: boolean;
  notify404: boolean;
  alert: string;
  severe: string;
  hours: string;
  allow: string;
}

/** The form filled from the server's `config`. */
export function formOf(config: JsonObject): SecurityForm {
  const num = (key: string) => (config.has(key) ? aStr(config.get(key)) : '');
  const allow = config.get('allow_ips');
  return {
    enabled: config.get('enabled') === true,
    autoBlock: config.get('auto_block') === true,
    notify404: config.get('notify_404') === true,
    alert: num('alert_score'),
    severe: num('severe_score'),
    hours: num('auto_hours'),
    allow: Array.isArray(allow) ? allow.map(textRule).join('\n') : '',
  };
}

/*
 * The three boxes; a blank one sends its default. A threshold below 1 would
 * take every scored request for an attack, and an automatic block of negative
 * hours means nothing.
 */
export const ALERT_RULE: NumberRule = wholeFrom(1, { blank: 30 });
export const SEVERE_RULE: NumberRule = wholeFrom(1, { blank: 100 });
export const AUTO_HOURS_RULE: NumberRule = wholeFrom(0, { blank: 1 });

const boxValue = (text: string, rule: NumberRule) => readNumber(text, rule).value ?? (rule.blank as number);

/** The refusal of the first box that holds no number it takes, or null. */
export function formRefusal(form: SecurityForm): string | null {
  return firstRefusal([
    [form.alert, ALERT_RULE],
    [form.severe, SEVERE_RULE],
    [form.hours, AUTO_HOURS_RULE],
  ]);
}

/** The body of a save, once `formRefusal` passed: thresholds as integers, the allow list as typed. */
export function saveBody(form: SecurityForm) {
  return {
    enabled: form.enabled,
    auto_block: form.autoBlock,
    notify_404: form.notify404,
    alert_score: boxValue(form.alert, ALERT_RULE),
    severe_score: boxValue(form.severe, SEVERE_RULE),
    auto_hours: boxValue(form.hours, AUTO_HOURS_RULE),
    allow_ips: form.allow,
  };
}

/** The question before a block; a permanent one (0 hours or less) asks in red. */
export function blockQuestion(ip: string, hours: number): { text: string; danger: boolean } {
  return hours <= 0
    ? { text: `IP ${ip} برای همیشه بلاک شود؟`, danger: hours === 0 }
    : { text: `IP ${ip} برای ۲۴ ساعت بلاک شود؟`, danger: false };
}

export function unblockQuestion(ip: string): string {
  return `بلاک IP ${ip} برداشته شود؟`;
}

/** The text of a refused block. */
export function blockErrorText(code: string, message: string): string {
  if (code === 'bad_ip') return SEC_BAD_IP;
  if (code === 'allowlisted') return SEC_ALLOWLISTED;
  if (code === 'self') return SEC_SELF;
  return message;
}

export interface RowLines {
  readonly title: string;
  readonly detail: string;
}

export function hotLines(row: JsonObject): RowLines {
  const kinds = row.get('kinds');
  const kindText = Array.isArray(kinds) ? kinds.map(textRule).join('، ') : '';
  return {
    title: aStr(row.get('ip')),
    detail: `${faNum(aInt(row.get('score')))}${SEC_SCORE_SUFFIX}${faNum(aInt(row.get('events')))}${SEC_EVENTS_SUFFIX}${kindText}`,
  };
}

export function blockLines(row: JsonObject): RowLines {
  const until = row.get('permanent') === true ? SEC_PERMANENT : aStr(row.get('until'));
  return {
    title: aStr(row.get('ip')) + (row.get('active') === true ? '' : SEC_EXPIRED),
    detail: `${until} — ${aStr(row.get('reason'))} — ${faNum(aInt(row.get('hits')))}${SEC_TRIES}`,
  };
}

export function eventLines(row: JsonObject): RowLines {
  const kind = aStr(row.get('kindFa')) || aStr(row.get('kind'));
  return {
    title: `${aStr(row.get('ip'))}  —  ${kind} (${faNum(aInt(row.get('score')))})`,
    detail: `${aStr(row.get('path'))}   ${aStr(row.get('createdAt'))}`,
  };
}
