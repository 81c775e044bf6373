/*
 * Builds the member's and the staff's views of messages and tickets from JSON answers. Shared
 * groups of fields are read through rule tables with `readFields`, and each record adds the
 * members that are its own. List entries are read from one object, while the staff detail and the
 * ticket thread combine a nested object with members of the surrounding answer. Message labels are
 * worked out by getters from the stored status or kind, whereas ticket status labels come from the
 * server.
 */
import {
  type Json,
  type JsonObject,
  absentTrue,
  flag,
  isObject,
  nestedObject,
  notFalse,
  numberOr,
  numberRule,
  objectList,
  textOr,
  textRule,
} from '../json';
import { type Fields, readFields } from './common';
import { MissionFile } from './missions';
import { STAFF_DESK, ShareTarget, THREAD_MESSAGE, itemStatusFa } from './reports';

/** The head every message record starts with. */
const MESSAGE_HEAD = {
  id: numberRule,
  code: textRule,
  kind: textRule,
  feedbackFa: textRule,
  subject: textRule,
};

/** The member list's wording of a message kind: every kind but feedback is a contact request. */
function memberKindFa(kind: string): string {
  // The match is exact: "Feedback" and the empty kind both count as contact requests.
  return kind === 'feedback' ? 'نظر/پیشنهاد/شکایت' : 'تماس با ما';
}

/** The staff's wording of a message kind. */
function staffKindFa(kind: string): string {
  return kind === 'feedback' ? 'نظر و پیشنهاد' : 'تماس با ما';
}

/** One entry of the member's message list; `shared` tells which of the answer's lists it came from. */
export class MessageSummary {
  declare readonly id: number;
  declare readonly code: string;
  declare readonly kind: string;
  declare readonly feedbackFa: string;
  declare readonly subject: string;
  declare readonly status: string;
  declare readonly createdAt: string;
  declare readonly owner: string;
  declare readonly shared: boolean;

  /**
   * `statusFa` and `kindFa` are getters without setters; a key of either name in `f` would make
   * `Object.assign` throw.
   */
  constructor(f: Fields<MessageSummary, 'statusFa' | 'kindFa'>) {
    Object.assign(this, f);
  }

  /**
   * `shared` comes from the caller alone; a member of that name in `o` is never looked at.
   */
  static fromJson(o: JsonObject, shared: boolean): MessageSummary {
    // The head is spread first, so a member listed after it would win if both had the same name.
    return new MessageSummary({
      ...readFields(o, MESSAGE_HEAD),
      status: textRule(o.get('status')),
      createdAt: textRule(o.get('createdAt')),
      owner: textRule(o.get('owner')),
      shared,
    });
  }

  get statusFa(): string {
    return itemStatusFa(this.status);
  }

  get kindFa(): string {
    return memberKindFa(this.kind);
  }
}

/** One message as the member sees it. */
export class MessageDetail {
  declare readonly id: number;
  declare readonly code: string;
  declare readonly kind: string;
  declare readonly feedbackFa: string;
  declare readonly subject: string;
  declare readonly body: string;
  declare readonly contact: string;
  declare readonly createdAt: string;

  constructor(f: Fields<MessageDetail>) {
    Object.assign(this, f);
  }

  /**
   * The member's detail carries no status, so a caller that shows one has to take it from
   * elsewhere.
   */
  static fromJson(o: JsonObject): MessageDetail {
    return new MessageDetail({
      ...readFields(o, MESSAGE_HEAD),
      body: textRule(o.get('body')),
      contact: textRule(o.get('contact')),
      createdAt: textRule(o.get('createdAt')),
    });
  }
}

/** One entry of the staff message inbox. */
export class AdminMessage {
  declare readonly id: number;
  declare readonly code: string;
  declare readonly kind: string;
  declare readonly feedbackFa: string;
  declare readonly subject: string;
  declare readonly status: string;
  declare readonly owner: string;
  declare readonly isGuest: boolean;
  /**
   * A count here, while the staff detail has a list of targets under the same name.
   */
  declare readonly shares: number;
  declare readonly createdAt: string;

  constructor(f: Fields<AdminMessage, 'statusFa' | 'kindFa'>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): AdminMessage {
    // An empty or null status is stored as "new", so code that compares `status` sees the word and
    // not "". The member's summary keeps the "".
    return new AdminMessage({
      ...readFields(o, MESSAGE_HEAD),
      status: textOr(o.get('status'), 'new'),
      owner: textRule(o.get('owner')),
      isGuest: flag(o.get('isGuest')),
      shares: numberRule(o.get('shares')),
      createdAt: textRule(o.get('createdAt')),
    });
  }

  get statusFa(): string {
    return itemStatusFa(this.status);
  }

  /** The staff's wording, as on the staff detail. */
  get kindFa(): string {
    return staffKindFa(this.kind);
  }
}

/** The staff's detail of one message: its fields from the `message` object, the shares from the answer. */
export class AdminMessageDetail {
  declare readonly id: number;
  declare readonly code: string;
  declare readonly kind: string;
  declare readonly feedbackFa: string;
  declare readonly subject: string;
  declare readonly body: string;
  declare readonly contact: string;
  declare readonly name: string;
  declare readonly status: string;
  declare readonly adminNotes: string;
  declare readonly owner: string;
  declare readonly isGuest: boolean;
  declare readonly createdAt: string;
  declare readonly shares: readonly ShareTarget[];

  constructor(f: Fields<AdminMessageDetail, 'kindFa'>) {
    Object.assign(this, f);
  }

  /**
   * Takes the whole answer, not the message object, because the shares lie beside `message`.
   */
  static fromJson(answer: JsonObject): AdminMessageDetail {
    // The reader passed in returns the object unchanged, so `nestedObject` serves only as a check:
    // an absent, null or list `message` throws `JsonFormatError`.
    const m = nestedObject(answer.get('message'), (o) => o, 'message');
    // `contact`, `status`, `adminNotes`, `owner`, `isGuest` and `createdAt` come from the
    // `STAFF_DESK` table. It is spread after the head, `body` and `name`, so it would win over an
    // equal key of theirs.
    return new AdminMessageDetail({
      ...readFields(m, MESSAGE_HEAD),
      body: textRule(m.get('body')),
      name: textRule(m.get('name')),
      ...readFields(m, STAFF_DESK),
      shares: ShareTarget.listFrom(answer.get('shares')),
    });
  }

  get kindFa(): string {
    return staffKindFa(this.kind);
  }
}

/** One entry of the member's ticket list. */
export class TicketSummary {
  declare readonly id: number;
  declare readonly code: string;
  declare readonly subject: string;
  declare readonly status: string;
  /** The server's own label of the status. */
  declare readonly statusFa: string;
  declare readonly unread: number;
  declare readonly mine: boolean;
  declare readonly owner: string;
  /**
   * The number of messages; the messages themselves are in `TicketThread`.
   */
  declare readonly messages: number;
  declare readonly lastAt: string;

  /**
   * No getter to leave out here: `statusFa` is a stored field, unlike in the message records.
   */
  constructor(f: Fields<TicketSummary>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): TicketSummary {
    return new TicketSummary({
      id: numberRule(o.get('id')),
      code: textRule(o.get('code')),
      subject: textRule(o.get('subject')),
      status: textRule(o.get('status')),
      statusFa: textRule(o.get('statusFa')),
      unread: numberRule(o.get('unread')),
      mine: flag(o.get('mine')),
      owner: textRule(o.get('owner')),
      messages: numberRule(o.get('messages')),
      lastAt: textRule(o.get('lastAt')),
    });
  }
}

/** One message of a ticket. */
export class TicketMessage {
  declare readonly id: number;
  declare readonly sender: string;
  declare readonly label: string;
  declare readonly body: string;
  declare readonly at: string;
  declare readonly files: readonly MissionFile[];

  constructor(f: Fields<TicketMessage>) {
    Object.assign(this, f);
  }

  /**
   * Passed bare to `objectList` by `TicketThread.fromJson`, so it must not rely on `this`.
   */
  static fromJson(o: JsonObject): TicketMessage {
    // The table alone fills all the fields, `files` included; a new field on this class needs a
    // rule there.
    return new TicketMessage(readFields(o, THREAD_MESSAGE));
  }
}

/** The ticket status labels, status word to label, with the three defaults when the server sends none. */
function readStatuses(v: Json | undefined): Map<string, string> {
  // The defaults replace the whole set and are never merged: {"hold": {}} gives just "hold",
  // without the three words below. A value of the wrong kind, such as a list, is treated like an
  // empty object.
  if (!isObject(v) || v.size === 0) {
    return new Map([
      ['open', 'باز'],
      ['answered', 'پاسخدادهشده'],
      ['closed', 'بستهشده'],
    ]);
  }
  const out = new Map<string, string>();
  for (const [key, value] of v) {
    // A status whose value is a bare text, like {"hold": "Y"}, has no label to read, so its key is
    // used and "Y" is lost.
    const fa = isObject(value) ? value.get('fa') : undefined;
    // `textOr` would not do here, because it also replaces an empty text. A label sent as "" is
    // kept as "", and only a null or absent one becomes the key.
    out.set(key, fa === undefined || fa === null ? key : textRule(fa));
  }
  return out;
}

/** A ticket with its messages: the ticket's fields from its `ticket` object, the rest from the answer. */
export class TicketThread {
  declare readonly id: number;
  declare readonly code: string;
  declare readonly subject: string;
  declare readonly status: string;
  declare readonly statusFa: string;
  declare readonly messages: readonly TicketMessage[];
  /**
   * 5 when the server sends no limit or null; 0 is kept and means no files.
   */
  declare readonly maxFiles: number;
  /**
   * True when the member is absent, null or true; other values such as 1 give false.
   */
  declare readonly filesReady: boolean;
  /**
   * False only for a JSON false; 0 and null still give true.
   */
  declare readonly canStatus: boolean;
  declare readonly statuses: ReadonlyMap<string, string>;

  constructor(f: Fields<TicketThread, 'closed'>) {
    Object.assign(this, f);
  }

  static fromJson(answer: JsonObject): TicketThread {
    // A thread can't be built without its ticket, so a missing one or a list stops the reading.
    const t = nestedObject(answer.get('ticket'), (o) => o, 'ticket');
    // Members taken from `t` describe the ticket and those taken from `answer` surround it. A
    // `messages` list inside the ticket is ignored, and an outer `messages` that is an object
    // throws.
    return new TicketThread({
      id: numberRule(t.get('id')),
      code: textRule(t.get('code')),
      subject: textRule(t.get('subject')),
      status: textRule(t.get('status')),
      statusFa: textRule(t.get('statusFa')),
      messages: objectList(answer.get('messages'), TicketMessage.fromJson, 'messages'),
      maxFiles: numberOr(answer.get('maxFiles'), 5),
      filesReady: absentTrue(answer.get('filesReady')),
      canStatus: notFalse(answer.get('canStatus')),
      statuses: readStatuses(answer.get('statuses')),
    });
  }

  get closed(): boolean {
    // Looks at the status word alone, so neither the label nor the `statuses` map affects it.
    return this.status === 'closed';
  }
}
