/*
 * Turns parsed JSON answers into typed records for report lists, report details, message threads
 * and form fields, and turns an edited form field back into JSON. Data enters through a static
 * fromJson or listFrom, which passes the members through small rule functions that settle missing
 * or odd values, and the constructor then copies the finished values onto the instance. Rules
 * needed for more than one record sit in tables that readFields applies. The records are readonly
 * to the compiler except ReportFieldSetting, which an editor changes and then writes out with
 * toJson. Labels and similar facts are getters computed from the stored fields, so they cannot
 * drift from them.
 */
import {
  type Json,
  type JsonObject,
  flag,
  isObject,
  lenientObjectList,
  nestedObject,
  notFalse,
  numberOr,
  numberRule,
  objectList,
  textList,
  textMap,
  textOr,
  textRule,
} from '../json';
import { type Fields, intJson, readFields } from './common';
import { MissionFile } from './missions';

/** The Persian label of an item's status word (reports and messages); an unknown word reads as new. */
export function itemStatusFa(status: string): string {
  // The match is exact and case-sensitive. "new" has no case of its own and reaches the default
  // with the empty text and words such as "closed", so a status added elsewhere shows as new until
  // it gets a case here.
  switch (status) {
    case 'reviewing':
      return 'در حال بررسی';
    case 'resolved':
      return 'رسیدگیشده';
    case 'rejected':
      return 'رد شده';
    default:
      return 'جدید';
  }
}

/** A report's answers, label to value, from an object or from a list of label/key/value items. */
function readAnswers(v: Json | undefined): Map<string, string> {
  // The object form goes straight to textMap, which keeps member order and number spelling: {"q1":
  // 1, "q3": 7.0} gives q1 to "1" and q3 to "7.0".
  if (isObject(v)) return textMap(v);
  const out = new Map<string, string>();
  // Neither an object nor a list, for example null, a text or an absent member, gives an empty map
  // instead of an error.
  if (!Array.isArray(v)) return out;
  for (const item of v) {
    if (!isObject(item)) continue;
    let label = textRule(item.get('label'));
    // The key stands in when the label is missing or empty, so {"key": "k", "value": 5} is stored
    // as "k" to "5".
    if (label.length === 0) label = textRule(item.get('key'));
    // An item with neither label nor key is dropped. A repeated label overwrites the earlier value
    // but keeps its place: L=a, M, L=b ends as L=b, M.
    if (label.length > 0) out.set(label, textRule(item.get('value')));
  }
  return out;
}

/** A message of a thread, a ticket's or a report's question and answer. */
export const THREAD_MESSAGE = {
  id: numberRule,
  sender: textRule,
  label: textRule,
  body: textRule,
  at: textRule,
  // The arrow looks up MissionFile when a message is read, not while this table is being built,
  // and calls listFrom as a method of its class.
  files: (v: Json | undefined) => MissionFile.listFrom(v),
};

/** What the staff desk reads alike of a report and a message it handles. */
export const STAFF_DESK = {
  contact: textRule,
  // An empty or absent status becomes "new" here, so staff code can compare against the word
  // itself. The member-side records keep the empty text.
  status: (v: Json | undefined) => textOr(v, 'new'),
  adminNotes: textRule,
  owner: textRule,
  isGuest: flag,
  createdAt: textRule,
};

/** One entry of the member's report list; `shared` tells which of the answer's lists it came from. */
export class ReportSummary {
  /**
   * The declare fields in these classes emit no code and have no initial value; an instance holds
   * what the constructor copies in. A field left out of fromJson must therefore be caught by the
   * type of the constructor's argument.
   */
  declare readonly id: number;
  declare readonly code: string;
  declare readonly title: string;
  declare readonly categoryFa: string;
  declare readonly status: string;
  declare readonly subjectKindFa: string;
  declare readonly createdAt: string;
  declare readonly edited: boolean;
  declare readonly owner: string;
  declare readonly shared: boolean;
  declare readonly qaCount: number;
  declare readonly qaUnread: number;

  /**
   * The getter is excluded from the accepted fields because Object.assign sets properties, and
   * setting one that has only a getter throws a TypeError.
   */
  constructor(f: Fields<ReportSummary, 'statusFa'>) {
    Object.assign(this, f);
  }

  /**
   * The caller passes shared because the entry's own JSON is not consulted for it; a "shared"
   * member in the object is ignored.
   */
  static fromJson(o: JsonObject, shared: boolean): ReportSummary {
    return new ReportSummary({
      id: numberRule(o.get('id')),
      code: textRule(o.get('code')),
      title: textRule(o.get('title')),
      categoryFa: textRule(o.get('categoryFa')),
      status: textRule(o.get('status')),
      subjectKindFa: textRule(o.get('subjectKindFa')),
      createdAt: textRule(o.get('createdAt')),
      edited: flag(o.get('edited')),
      owner: textRule(o.get('owner')),
      shared,
      qaCount: numberRule(o.get('qaCount')),
      qaUnread: numberRule(o.get('qaUnread')),
    });
  }

  get statusFa(): string {
    // Computed on each read from the raw status, which may be empty here; itemStatusFa maps that
    // to the label for new.
    return itemStatusFa(this.status);
  }
}

/** One field of the report form that a member fills in. */
export class FormField2 {
  declare readonly key: string;
  declare readonly label: string;
  declare readonly type: string;
  declare readonly required: boolean;
  declare readonly min: number;
  declare readonly help: string;
  declare readonly mapsTo: string;
  declare readonly options: readonly string[];
  declare readonly enabled: boolean;

  constructor(f: Fields<FormField2>) {
    Object.assign(this, f);
  }

  /**
   * Names the class instead of using this, because listFrom hands the function over unbound. The
   * JSON member maps_to becomes mapsTo, and options that are present but not a list raise
   * JsonFormatError.
   */
  static fromJson(o: JsonObject): FormField2 {
    return new FormField2({
      key: textRule(o.get('key')),
      label: textRule(o.get('label')),
      type: textOr(o.get('type'), 'text'),
      required: flag(o.get('required')),
      min: numberRule(o.get('min')),
      help: textRule(o.get('help')),
      mapsTo: textRule(o.get('maps_to')),
      options: textList(o.get('options'), 'options'),
      enabled: notFalse(o.get('enabled')),
    });
  }

  /** The enabled fields that have a key, in order. */
  static listFrom(v: Json | undefined): FormField2[] {
    // Non-object items are skipped first, then the filter runs on the built fields. A missing
    // enabled counts as on, so {"key": "b"} passes, while {"label": "no key"} fails on its empty
    // key.
    return lenientObjectList(v, FormField2.fromJson).filter((f) => f.enabled && f.key.length > 0);
  }
}

/** One report as its author, or a member allowed to see it, sees it. */
export class ReportDetail {
  declare readonly id: number;
  declare readonly code: string;
  declare readonly title: string;
  declare readonly category: string;
  declare readonly categoryFa: string;
  declare readonly body: string;
  declare readonly target: string;
  declare readonly status: string;
  declare readonly subjectKindFa: string;
  declare readonly createdAt: string;
  declare readonly editedAt: string;
  declare readonly canEdit: boolean;
  declare readonly mine: boolean;
  declare readonly answers: ReadonlyMap<string, string>;
  declare readonly files: readonly MissionFile[];

  constructor(f: Fields<ReportDetail>) {
    Object.assign(this, f);
  }

  /**
   * Everything, files included, comes from one flat object, unlike AdminReportDetail, which reads
   * two levels. The status is kept as received, so it can be empty.
   */
  static fromJson(o: JsonObject): ReportDetail {
    return new ReportDetail({
      id: numberRule(o.get('id')),
      code: textRule(o.get('code')),
      title: textRule(o.get('title')),
      category: textRule(o.get('category')),
      categoryFa: textRule(o.get('categoryFa')),
      body: textRule(o.get('body')),
      target: textRule(o.get('target')),
      status: textRule(o.get('status')),
      subjectKindFa: textRule(o.get('subjectKindFa')),
      createdAt: textRule(o.get('createdAt')),
      editedAt: textRule(o.get('editedAt')),
      canEdit: flag(o.get('canEdit')),
      mine: flag(o.get('mine')),
      answers: readAnswers(o.get('answers')),
      files: MissionFile.listFrom(o.get('files')),
    });
  }
}

/** One entry of the staff report inbox. */
export class AdminReport {
  declare readonly id: number;
  declare readonly code: string;
  declare readonly title: string;
  declare readonly categoryFa: string;
  declare readonly status: string;
  declare readonly owner: string;
  declare readonly isGuest: boolean;
  /**
   * Shares and files are plain numbers in this record; AdminReportDetail uses the same two names
   * for lists.
   */
  declare readonly shares: number;
  declare readonly files: number;
  declare readonly createdAt: string;
  declare readonly qaCount: number;
  declare readonly qaUnread: number;

  constructor(f: Fields<AdminReport, 'statusFa'>) {
    Object.assign(this, f);
  }

  /**
   * The status fallback repeats the one in STAFF_DESK, so the inbox and the detail agree that an
   * empty status is "new". Change both together.
   */
  static fromJson(o: JsonObject): AdminReport {
    return new AdminReport({
      id: numberRule(o.get('id')),
      code: textRule(o.get('code')),
      title: textRule(o.get('title')),
      categoryFa: textRule(o.get('categoryFa')),
      status: textOr(o.get('status'), 'new'),
      owner: textRule(o.get('owner')),
      isGuest: flag(o.get('isGuest')),
      shares: numberRule(o.get('shares')),
      files: numberRule(o.get('files')),
      createdAt: textRule(o.get('createdAt')),
      qaCount: numberRule(o.get('qaCount')),
      qaUnread: numberRule(o.get('qaUnread')),
    });
  }

  get statusFa(): string {
    return itemStatusFa(this.status);
  }
}

/** One share of a report or a message with a staff user or a group. */
export class ShareTarget {
  /** The share's own id, used to remove it. */
  declare readonly id: number;
  declare readonly type: string;
  declare readonly label: string;

  constructor(f: Fields<ShareTarget>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): ShareTarget {
    return new ShareTarget({
      id: numberRule(o.get('id')),
      type: textRule(o.get('type')),
      label: textRule(o.get('label')),
    });
  }

  static listFrom(v: Json | undefined): ShareTarget[] {
    // Items that are not objects are skipped: a list with one share and a stray 5 gives one
    // ShareTarget.
    return lenientObjectList(v, ShareTarget.fromJson);
  }
}

/** The staff's detail of one report: the report's fields from its `report` object, files and shares from the answer. */
export class AdminReportDetail {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly categoryFa: string;
  declare readonly body: string;
  declare readonly target: string;
  declare readonly contact: string;
  declare readonly status: string;
  declare readonly adminNotes: string;
  declare readonly owner: string;
  declare readonly subjectKindFa: string;
  declare readonly isGuest: boolean;
  declare readonly createdAt: string;
  declare readonly editedAt: string;
  declare readonly answers: ReadonlyMap<string, string>;
  declare readonly files: readonly MissionFile[];
  declare readonly shares: readonly ShareTarget[];

  constructor(f: Fields<AdminReportDetail>) {
    Object.assign(this, f);
  }

  static fromJson(answer: JsonObject): AdminReportDetail {
    // The identity function returns the nested object itself, leaving its members to be read
    // below. A report that is missing, null, a list or a text raises JsonFormatError, so no
    // half-empty detail is built.
    const r = nestedObject(answer.get('report'), (o) => o, 'report');
    // The STAFF_DESK spread supplies contact, status, adminNotes, owner, isGuest and createdAt.
    // Files and shares are read from the outer answer, so lists of the same names inside the
    // report have no effect.
    return new AdminReportDetail({
      id: numberRule(r.get('id')),
      title: textRule(r.get('title')),
      categoryFa: textRule(r.get('categoryFa')),
      body: textRule(r.get('body')),
      target: textRule(r.get('target')),
      ...readFields(r, STAFF_DESK),
      subjectKindFa: textRule(r.get('subjectKindFa')),
      editedAt: textRule(r.get('editedAt')),
      answers: readAnswers(r.get('answers')),
      files: MissionFile.listFrom(answer.get('files')),
      shares: ShareTarget.listFrom(answer.get('shares')),
    });
  }
}

/** One message of a report's question-and-answer thread. */
export class ReportQaMessage {
  declare readonly id: number;
  declare readonly sender: string;
  declare readonly label: string;
  declare readonly body: string;
  declare readonly at: string;
  declare readonly files: readonly MissionFile[];

  constructor(f: Fields<ReportQaMessage, 'fromAdmin'>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): ReportQaMessage {
    // THREAD_MESSAGE supplies the whole record, so its keys serve both as JSON member names and as
    // the field names of this class. Renaming one there affects both.
    return new ReportQaMessage(readFields(o, THREAD_MESSAGE));
  }

  get fromAdmin(): boolean {
    // Exact comparison: "Admin" or an empty sender is not staff.
    return this.sender === 'admin';
  }
}

/** A report's question-and-answer thread: the whole answer of the member's or the staff's thread. */
export class ReportQaThread {
  declare readonly ready: boolean;
  declare readonly isGuest: boolean;
  declare readonly canFiles: boolean;
  declare readonly maxFiles: number;
  declare readonly maxLen: number;
  declare readonly messages: readonly ReportQaMessage[];

  constructor(f: Fields<ReportQaThread>) {
    Object.assign(this, f);
  }

  /**
   * The limits fall back to 4 and 3000 when absent or null, not when they are merely odd: 0 stays
   * 0 and "x" becomes 0. Messages may be absent, but a value that is not a list raises
   * JsonFormatError.
   */
  static fromJson(answer: JsonObject): ReportQaThread {
    return new ReportQaThread({
      ready: flag(answer.get('ready')),
      isGuest: flag(answer.get('isGuest')),
      canFiles: flag(answer.get('canFiles')),
      maxFiles: numberOr(answer.get('maxFiles'), 4),
      maxLen: numberOr(answer.get('maxLen'), 3000),
      messages: objectList(answer.get('messages'), ReportQaMessage.fromJson, 'messages'),
    });
  }
}

/**
 * Holds the JSON member names, hence maps_to and not mapsTo, and must match what toJson writes. A
 * name listed here but not written there would be lost on saving; one written but not listed would
 * also land in extra and take its earlier place in the output.
 */
const REPORT_FIELD_KEYS = new Set(['key', 'type', 'label', 'help', 'maps_to', 'required', 'enabled', 'min', 'options']);

/** One field of a report form as the staff's form editor edits it and writes it back. */
export class ReportFieldSetting {
  /**
   * These fields are writable, and options is a mutable list, because the form editor changes the
   * record in place before it is saved.
   */
  declare key: string;
  declare type: string;
  declare label: string;
  declare help: string;
  declare mapsTo: string;
  declare required: boolean;
  declare enabled: boolean;
  declare min: number;
  declare options: string[];
  /** Members this client does not know, kept in order so that they travel back unchanged. */
  declare extra: Map<string, Json>;

  constructor(f: Fields<ReportFieldSetting, 'isNative'>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): ReportFieldSetting {
    const extra = new Map<string, Json>();
    // Walking the map keeps the received order, even for keys like "10" before "2", which a plain
    // object would sort. The values are stored as parsed and not converted.
    for (const [k, v] of o) if (!REPORT_FIELD_KEYS.has(k)) extra.set(k, v);
    return new ReportFieldSetting({
      key: textRule(o.get('key')),
      type: textOr(o.get('type'), 'text'),
      label: textRule(o.get('label')),
      help: textRule(o.get('help')),
      mapsTo: textOr(o.get('maps_to'), 'custom'),
      required: flag(o.get('required')),
      enabled: notFalse(o.get('enabled')),
      min: numberRule(o.get('min')),
      options: textList(o.get('options'), 'options'),
      extra,
    });
  }

  /** Fed by a built-in report column rather than a custom answer. */
  get isNative(): boolean {
    // fromJson already turns an empty maps_to into "custom"; the length check covers an empty text
    // set later or passed to the constructor. For example "category" is native, while "custom" and
    // "" are not.
    return this.mapsTo.length > 0 && this.mapsTo !== 'custom';
  }

  toJson(): JsonObject {
    // Starting from a copy puts the unknown members first and leaves extra untouched, so writing
    // twice gives the same result. The order of the calls below is the order of the written keys.
    const out: JsonObject = new Map(this.extra);
    out.set('key', this.key);
    out.set('type', this.type);
    out.set('label', this.label);
    out.set('help', this.help);
    out.set('maps_to', this.mapsTo);
    out.set('required', this.required);
    out.set('enabled', this.enabled);
    out.set('min', intJson(this.min));
    // Copies the list, so later edits to the field do not reach JSON that was already produced.
    out.set('options', [...this.options]);
    return out;
  }
}
