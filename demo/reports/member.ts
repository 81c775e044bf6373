/*
 * Reports as members file, follow, amend and discuss them: the report forms,
 * the sample reports of the member accounts and each report's conversation,
 * with two read marks (the author's and the staff's) from which each side's
 * unread count follows.
 */
import { DemoError } from '../router';
import { DAY, HOUR, KIAN, MINA, REZA, SARA, sampleClock, stamp } from '../sample';
import type { DemoStore } from '../store';
import { uploads, type StoredFile } from '../uploads';

/**
 * The keys are what reports store and what the sample forms offer as options of the category
 * select; the `fa` text is looked up only when a report is sent out.
 */
export const CATEGORIES: Record<string, { fa: string }> = {
  aid: { fa: 'امدادی' },
  edu: { fa: 'آموزش' },
  visit: { fa: 'بازدید' },
  finance: { fa: 'مالی' },
};

/**
 * The keys match those of `FORMS`, which decide the kinds a report can be filed under.
 */
export const KINDS: Record<string, { fa: string }> = {
  person: { fa: 'شخص' },
  org: { fa: 'سازمان' },
};

export interface FieldDef {
  key: string;
  type: string;
  label: string;
  help: string;
  /**
   * Says where a filed value goes: `title`, `category`, `body` and `target` fill the report member
   * of that name, while `custom` values are kept in the report's `answers`.
   */
  maps_to: string;
  required: boolean;
  /**
   * Only an explicit `false` switches a field off; a missing value counts as enabled.
   */
  enabled?: boolean;
  /**
   * Smallest length of the trimmed value in characters, not a numeric minimum, even for a number
   * field; 0 means no length check.
   */
  min: number;
  options: string[];
}

/**
 * The given members are spread last, so they win over the defaults. The type makes the caller name
 * `key` and `label`, the two members without a default.
 */
const field = (f: Partial<FieldDef> & Pick<FieldDef, 'key' | 'label'>): FieldDef => ({
  type: 'text',
  help: '',
  maps_to: 'custom',
  required: false,
  min: 0,
  options: [],
  ...f,
});

/** Every field type, a select fed into the category, required fields, minimum lengths and one disabled field. */
export const FORMS: Record<string, FieldDef[]> = {
  person: [
    field({ key: 'title', label: 'عنوان گزارش', maps_to: 'title', required: true, min: 4 }),
    field({
      key: 'category',
      type: 'select',
      label: 'دسته',
      maps_to: 'category',
      required: true,
      options: Object.keys(CATEGORIES),
    }),
    field({ key: 'person_name', label: 'نام فرد', required: true }),
    field({ key: 'phone', type: 'tel', label: 'شماره تماس', help: 'اگر شماره را میدانید، برای پیگیری بنویسید.' }),
    field({ key: 'email', type: 'email', label: 'ایمیل' }),
    field({ key: 'age', type: 'number', label: 'سن تقریبی' }),
    field({ key: 'body', type: 'textarea', label: 'شرح ماجرا', maps_to: 'body', required: true, min: 15 }),
    field({ key: 'national_id', label: 'کد ملی', enabled: false }),
  ],
  org: [
    field({ key: 'title', label: 'عنوان گزارش', maps_to: 'title', required: true, min: 4 }),
    field({
      key: 'category',
      type: 'select',
      label: 'دسته',
      maps_to: 'category',
      required: true,
      options: Object.keys(CATEGORIES),
    }),
    field({ key: 'org_name', label: 'نام سازمان', required: true, min: 3 }),
    field({ key: 'org_size', type: 'select', label: 'اندازه سازمان', options: ['کوچک', 'متوسط', 'بزرگ'] }),
    field({ key: 'target', label: 'نشانی وب یا محل', maps_to: 'target', help: 'نشانی اینترنتی یا آدرس محل' }),
    field({ key: 'phone', type: 'tel', label: 'شماره تماس' }),
    field({ key: 'body', type: 'textarea', label: 'شرح ماجرا', maps_to: 'body', required: true, min: 15 }),
  ],
};

/**
 * One message of a report's conversation. `sender` is the side that wrote it, which the unread
 * count relies on; `label` is the name shown for the writer.
 */
export interface QaEntry {
  sender: 'user' | 'admin';
  label: string;
  body: string;
  at: string;
  files: StoredFile[];
}

/**
 * A report as kept in memory. Handlers change these objects in place, so an edit, a new file or a
 * moved read mark shows in the next answer without a separate save.
 */
export interface MemberReport {
  id: number;
  code: string;
  /**
   * The sample guest report uses 0 here; ownership checks look at `isGuest` before they compare
   * this id.
   */
  ownerId: number;
  ownerName: string;
  isGuest: boolean;
  kind: string;
  title: string;
  category: string;
  body: string;
  target: string;
  status: string;
  createdAt: string;
  /**
   * Empty until the first edit; lists show a report as edited when this is not empty.
   */
  editedAt: string;
  /**
   * Label and value are copied when the report is filed, so later changes to the form leave old
   * answers readable as they were.
   */
  answers: { key: string; label: string; value: string }[];
  files: StoredFile[];
  sharedWith: number[];
  /** False: the conversation is not active on the server for this report. */
  qaReady: boolean;
  qa: QaEntry[];
  /**
   * How many messages from the start of `qa` the owner has seen, not a message id. Unread counting
   * begins at this index, so messages must only be added at the end.
   */
  ownerRead: number;
  /**
   * The same kind of mark for the staff side, shared by all staff rather than kept per person.
   */
  staffRead: number;
}

const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n', 'latin1');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

export class ReportBook {
  readonly reports: MemberReport[] = [];
  /**
   * Sample reports take ids from here in the order they are added, so the guest report, the tenth,
   * gets 949. The tests use that number directly: add new samples after it, or change the tests
   * too.
   */
  #nextId = 940;

  constructor(store: DemoStore) {
    const clock = sampleClock(store.now());
    const files = uploads(store);
    // The name's ending picks both the bytes and the MIME type: `.pdf` gives the PDF body, any
    // other name the PNG one.
    const file = (name: string, ownerId: number) =>
      files.save(
        { field: 'files[]', name, type: '', bytes: name.endsWith('.pdf') ? PDF : PNG },
        name.endsWith('.pdf') ? 'application/pdf' : 'image/png',
        ownerId,
      );
    const add = (r: Partial<MemberReport> & Pick<MemberReport, 'ownerId' | 'title' | 'status'>, days: number) => {
      const id = this.#nextId++;
      // An owner id that matches none of these four accounts gets the guest name.
      const owner = [SARA, REZA, MINA, KIAN].find((p) => p.id === r.ownerId);
      this.reports.push({
        id,
        code: `R-${id}`,
        ownerName: owner?.fullName ?? 'مهمان',
        isGuest: false,
        kind: 'person',
        category: 'aid',
        body: 'شرح کامل گزارش برای بررسی کارشناسان نوشته شده است.',
        target: '',
        createdAt: clock.daysAgo(days, 3),
        editedAt: '',
        answers: [],
        files: [],
        sharedWith: [],
        qaReady: true,
        qa: [],
        ownerRead: 0,
        staffRead: 0,
        ...r,
      });
      // Returns the very object held in the list, so the files, messages and read marks set on it
      // below belong to the stored report.
      return this.reports[this.reports.length - 1];
    };
    // `ago` is counted back from the store's clock, so messages keep their distance from the
    // demo's present.
    const staff = (body: string, ago: number, attached: StoredFile[] = []): QaEntry => ({
      sender: 'admin',
      label: 'کارشناس گزارشها',
      body,
      at: stamp(store.now() - ago),
      files: attached,
    });
    const member = (name: string, body: string, ago: number, attached: StoredFile[] = []): QaEntry => ({
      sender: 'user',
      label: name,
      body,
      at: stamp(store.now() - ago),
      files: attached,
    });

    // Sara: a report in each status word, one edited, conversations with files and an unread staff question.
    const s1 = add(
      {
        ownerId: SARA.id,
        title: 'کمبود لوازم التحریر در مدرسه محله',
        status: 'reviewing',
        category: 'edu',
        target: 'مدرسه شهید رجایی، خیابان بهار',
        answers: [
          { key: 'person_name', label: 'نام فرد', value: 'خانم رحیمی، مدیر مدرسه' },
          { key: 'phone', label: 'شماره تماس', value: '09120001122' },
        ],
      },
      2,
    );
    s1.files.push(file('فهرست-نیازها.pdf', SARA.id));
    s1.qa.push(
      member(SARA.fullName, 'فهرست نیازهای مدرسه را پیوست کردم.', 2 * DAY),
      staff('ممنون. لطفاً تصویر کلاسها را هم بفرستید.', 5 * HOUR, [file('نمونه-تصویر.png', 1)]),
    );
    // With one of the two messages read, the owner has the staff question unread (count 1). The
    // staff have nothing unread, since the message after their mark is their own.
    s1.ownerRead = 1;
    s1.staffRead = 1;
    add({ ownerId: SARA.id, title: 'نیاز فوری به دارو برای سالمند تنها', status: 'new', kind: 'person' }, 0);
    const s3 = add(
      {
        ownerId: SARA.id,
        title: 'بازدید از خانه سالمندان',
        status: 'resolved',
        category: 'visit',
        editedAt: clock.daysAgo(3, 1),
      },
      5,
    );
    s3.qa.push(staff('گزارش بررسی شد و پیگیری انجام شد.', 3 * DAY));
    // Both marks cover the single message, so this conversation shows nothing unread to either
    // side.
    s3.ownerRead = 1;
    s3.staffRead = 1;
    add({ ownerId: SARA.id, title: 'کمک هزینه درمان کودک', status: 'accepted', category: 'finance' }, 9);
    add({ ownerId: SARA.id, title: 'جمعآوری کتاب برای کتابخانه روستا', status: 'closed', category: 'edu', kind: 'org' }, 20);
    // The one sample whose conversation is not active; the tests use it to reach `not_ready`.
    add({ ownerId: SARA.id, title: 'درخواست تکراری بسته غذایی', status: 'rejected', qaReady: false }, 30);

    // Reza: an unread staff question (the end-to-end tests answer it), a plain one, a sara report shared with him.
    const r1 = add(
      { ownerId: REZA.id, title: 'خرابی سرویس بهداشتی پارک محله', status: 'reviewing', category: 'visit', kind: 'org' },
      1,
    );
    r1.qa.push(
      member(REZA.fullName, 'گزارش را با جزئیات ثبت کردم.', DAY),
      staff('آیا شهرداری را هم در جریان گذاشتهاید؟', 2 * HOUR),
    );
    r1.ownerRead = 1;
    r1.staffRead = 1;
    add({ ownerId: REZA.id, title: 'پیشنهاد کارگاه آموزش کمکهای اولیه', status: 'new', category: 'edu' }, 4);
    // Owned by Sara but listed for Reza too, which gives the demo a report someone can see without
    // owning it.
    const shared = add(
      { ownerId: SARA.id, title: 'هماهنگی توزیع بستههای زمستانی', status: 'reviewing', category: 'aid', sharedWith: [REZA.id] },
      6,
    );
    // The marks stay at 0: the staff have one unread message, while the owner has none because her
    // own messages do not count.
    shared.qa.push(member(SARA.fullName, 'برای هماهنگی با رضا کریمی به اشتراک گذاشته شد.', 5 * DAY));

    // A guest's report: staff see it, its conversation does not exist.
    add({ ownerId: 0, isGuest: true, title: 'گزارش مهمان درباره آسیب به فضای سبز', status: 'new', category: 'visit' }, 1);
  }

  /**
   * Throws instead of returning undefined, so callers can use the result at once.
   */
  report(id: number): MemberReport {
    const r = this.reports.find((x) => x.id === id);
    if (!r) throw new DemoError('not_found', 404);
    return r;
  }

  create(r: Omit<MemberReport, 'id' | 'code'>): MemberReport {
    const id = this.#nextId++;
    // `id` and `code` come after the spread, so the book's own numbering wins over anything passed
    // in.
    const report = { ...r, id, code: `R-${id}` };
    this.reports.push(report);
    return report;
  }

  /**
   * Finds the report along with the file because the right to open a file depends on the report it
   * hangs on.
   */
  reportOfFile(id: number): { report: MemberReport; file: StoredFile } | undefined {
    for (const report of this.reports) {
      const file = report.files.find((f) => f.id === id);
      if (file) return { report, file };
    }
    return undefined;
  }

  /**
   * Kept apart from the report's own files because conversation files have a narrower audience:
   * members a report is shared with cannot open them.
   */
  reportOfQaFile(id: number): { report: MemberReport; file: StoredFile } | undefined {
    for (const report of this.reports) {
      const file = report.qa.flatMap((m) => m.files).find((f) => f.id === id);
      if (file) return { report, file };
    }
    return undefined;
  }
}

export function reportBook(store: DemoStore): ReportBook {
  return store.family('memberReports', () => new ReportBook(store));
}
