import { isObject, JsonFormatError, JsonNumber, numberRule, textRule, type Json, type JsonObject } from '../../api/json';
import { parseServerDate } from '../../util/dates';
import { pointsEnabled } from '../points/pointsEnabled';

/** A card of a stat group: a label, a whole number and a tone word. */
export interface StatCardData {
  readonly label: string;
  readonly value: number;
  readonly tone: string;
}

/** A titled group of cards; `key` names the home-shell section it opens ("" opens nothing). */
export interface StatGroup {
  readonly key: string;
  readonly title: string;
  readonly cards: readonly StatCardData[];
}

function strictList(v: Json | undefined, what: string): JsonObject[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(`${what}: expected a list`);
  return v.map((item) => {
    if (!isObject(item)) throw new JsonFormatError(`${what}: expected objects`);
    return item;
  });
}

function readCard(o: JsonObject): StatCardData {
  const value = o.get('value');
  if (value !== undefined && !(value instanceof JsonNumber)) throw new JsonFormatError('value: expected a number');
  const tone = o.get('tone');
  return {
    label: textRule(o.get('label')),
    value: value === undefined ? 0 : numberRule(value),
    tone: tone === undefined ? 'blue' : textRule(tone),
  };
}

/**
 * The `groups` of a `user_stats` answer, in the server's order. Strict, unlike
 * the shared records: `groups` and `cards` must be lists of objects and
 * `value` a number, or the whole load fails.
 */
export function readGroups(answer: JsonObject): StatGroup[] {
  return strictList(answer.get('groups'), 'groups').map((g) => ({
    key: textRule(g.get('key')),
    title: textRule(g.get('title')),
    cards: strictList(g.get('cards'), 'cards').map(readCard),
  }));
}

/** A member's points total and rank, each absent when the answer holds no number for it. */
export interface Points {
  readonly all: number | null;
  readonly rank: number | null;
}

/** The points total and rank of a `points_me` answer; null when the points system is off. */
export function readPoints(answer: JsonObject): Points | null {
  if (!pointsEnabled(answer)) return null;
  const whole = (o: Json | undefined, key: string): number | null => {
    if (!isObject(o)) return null;
    const v = o.get(key);
    return v instanceof JsonNumber ? numberRule(v) : null;
  };
  return { all: whole(answer.get('me'), 'all'), rank: whole(answer.get('rank'), 'rank') };
}

/** The five staff lists that the super user's header counts, each as the server listed it. */
export interface AdminLists {
  records: readonly Json[];
  users: readonly Json[];
  tickets: readonly Json[];
  reports: readonly Json[];
  messages: readonly Json[];
}

const WEEK_MS = 604_800 * 1000;

const objects = (list: readonly Json[]) => list.filter(isObject);
const status = (o: JsonObject) => textRule(o.get('status'));

function unreadOf(o: JsonObject): number {
  const v = o.get('unread');
  if (v === undefined || v === null) return 0;
  if (!(v instanceof JsonNumber)) throw new JsonFormatError('unread: expected a number');
  return v.value;
}

function card(label: string, value: number, tone: string): StatCardData {
  return { label, value, tone };
}

/**
 * The super user's groups, counted on the phone from the five lists. `now` is
 * the present; the cutoff lies 7 days before it. Throws when a ticket's
 * `unread` is present and not a number.
 */
export function countAdmin(lists: AdminLists, now: Date): StatGroup[] {
  const cutoff = now.getTime() - WEEK_MS;
  const recs = objects(lists.records);
  const recent = recs.filter((o) => {
    const at = parseServerDate(textRule(o.get('createdAt')));
    return at !== null && at.toDate().getTime() > cutoff;
  });
  const groups: StatGroup[] = [
    {
      key: 'reg',
      title: 'ثبتنامها',
      cards: [
        card('کل درخواستها', lists.records.length, 'blue'),
        card('در انتظار بررسی', recs.filter((o) => ['new', 'reviewing'].includes(status(o))).length, 'amber'),
        card('تأییدشده', recs.filter((o) => status(o) === 'approved').length, 'green'),
        card('۷ روز اخیر', recent.length, 'cyan'),
      ],
    },
  ];
  if (lists.users.length > 0) {
    const users = objects(lists.users);
    const active = users.filter((o) => textRule(o.get('active')) === '1').length;
    groups.push({
      key: 'users',
      title: 'کاربران',
      cards: [
        card('کل کاربران', lists.users.length, 'blue'),
        card('فعال', active, 'green'),
        card('غیرفعال', users.length - active, 'red'),
      ],
    });
  }
  if (lists.tickets.length > 0) {
    const tickets = objects(lists.tickets);
    groups.push({
      key: 'admin_tickets',
      title: 'تیکتها',
      cards: [
        card('کل تیکتها', lists.tickets.length, 'blue'),
        card('باز', tickets.filter((o) => status(o) === 'open').length, 'amber'),
        card('در انتظار پاسخ', tickets.filter((o) => unreadOf(o) > 0).length, 'green'),
      ],
    });
  }
  if (lists.reports.length > 0) {
    const reports = objects(lists.reports);
    groups.push({
      key: 'admin_reports',
      title: 'گزارشها',
      cards: [
        card('کل گزارشها', lists.reports.length, 'blue'),
        card('در انتظار بررسی', reports.filter((o) => ['new', 'reviewing'].includes(status(o))).length, 'amber'),
      ],
    });
  }
  if (lists.messages.length > 0) {
    const messages = objects(lists.messages);
    groups.push({
      key: 'admin_messages',
      title: 'پیامها',
      cards: [
        card('کل پیامها', lists.messages.length, 'blue'),
        card('خواندهنشده', messages.filter((o) => status(o) === 'new').length, 'amber'),
      ],
    });
  }
  return groups;
}
