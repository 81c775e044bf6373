/*
 * The messages members and guests wrote to staff: both kinds, the three
 * feedback types with and without the server's label, guests with and
 * without a name, every status, one message already shared, and one
 * archived message whose status the demo refuses to change.
 */
import { KIAN, MINA, REZA, SARA, sampleClock, type SamplePerson } from '../sample';
import type { DemoStore } from '../store';

/**
 * The type decides whether targetId is a user or a group id. The id must be unique in the whole
 * book, because removal names the share without its message.
 */
export interface MessageShare {
  id: number;
  type: 'group' | 'user';
  targetId: number;
  label: string;
}

/**
 * A message has either an owner or a guest: with an owner id of 0 the owner name is empty, and
 * with an owner the guest name is.
 */
export interface DemoMessage {
  id: number;
  code: string;
  kind: 'contact' | 'feedback';
  /**
   * A key of FEEDBACK_FA, or empty for a contact message.
   */
  feedbackType: string;
  /** The server's label of the kind; may be empty. */
  feedbackFa: string;
  subject: string;
  body: string;
  /**
   * A phone number or an e-mail address as plain text, or empty.
   */
  contact: string;
  /**
   * Open text and not a fixed union; one sample message has an empty status, so readers must cope
   * with that.
   */
  status: string;
  /** 0 for a guest. */
  ownerId: number;
  ownerName: string;
  /** The name a guest gave, if any. */
  guestName: string;
  /**
   * Sent only in the staff detail, not in what members receive.
   */
  notes: string;
  shares: MessageShare[];
  /** Archived: a status change is refused. */
  locked: boolean;
  createdAt: string;
}

/**
 * The keys also serve as the list of feedback types that a new message may have.
 */
export const FEEDBACK_FA: Record<string, string> = { comment: 'نظر', suggestion: 'پیشنهاد', complaint: 'شکایت' };

/**
 * The owner column tells three cases apart: a person is a member, a string is the name a guest
 * gave, and null is a guest without a name. When labelled is false the feedback label is left
 * empty even though the type is known. Days is the age of the message.
 */
type Row = [
  kind: 'contact' | 'feedback',
  type: string,
  labelled: boolean,
  subject: string,
  body: string,
  contact: string,
  status: string,
  owner: SamplePerson | string | null,
  days: number,
];

/**
 * Position decides the id, counted from 530. Add new rows at the end: one put in earlier would
 * shift the shared and locked messages as well as the ids the tests use.
 */
const ROWS: Row[] = [
  [
    'feedback',
    'suggestion',
    true,
    'پیشنهاد برای برنامه ماه آینده',
    'به نظرم اگر کارگاه عکاسی را به آخر هفته منتقل کنیم، داوطلبان بیشتری میتوانند شرکت کنند.',
    '',
    'new',
    SARA,
    0,
  ],
  [
    'contact',
    '',
    false,
    'درخواست معرفینامه',
    'برای ثبتنام در دوره آموزشی دانشگاه به یک معرفینامه از طرف مجموعه نیاز دارم. ممنون میشوم راهنمایی کنید.',
    'mina@example.org',
    'reviewing',
    MINA,
    1,
  ],
  [
    'feedback',
    'comment',
    false,
    '',
    'هماهنگی کارگاه هفته گذشته خیلی خوب بود؛ از همه دستاندرکاران تشکر میکنم.',
    '',
    'resolved',
    REZA,
    2,
  ],
  [
    'feedback',
    'complaint',
    true,
    'تأخیر در پاسخ تیکتها',
    'دو هفته است که تیکت من درباره امتیازها بیپاسخ مانده است. لطفاً پیگیری کنید.',
    '09121234567',
    'reviewing',
    SARA,
    3,
  ],
  [
    'contact',
    '',
    false,
    'همکاری با مؤسسه ما',
    'سلام، از طرف یک مؤسسه خیریه برای برگزاری برنامه مشترک تماس میگیرم. لطفاً با من تماس بگیرید.',
    '09351112233',
    '',
    'علی رضایی',
    4,
  ],
  [
    'contact',
    '',
    false,
    'تبلیغات',
    'خرید ارزان انواع لوازم خانگی با تخفیف ویژه؛ همین حالا تماس بگیرید.',
    'sale@example.com',
    'rejected',
    null,
    5,
  ],
  [
    'feedback',
    'complaint',
    false,
    'شکایت از برنامه',
    'برنامه این هفته بدون اطلاع قبلی لغو شد و چند نفر بیهوده آمده بودند.',
    '',
    'rejected',
    null,
    6,
  ],
  [
    'contact',
    '',
    false,
    'تغییر شماره تماس',
    'شماره تماس من عوض شده است؛ لطفاً شماره جدید را در پرونده ثبت کنید.',
    '09141239876',
    'resolved',
    KIAN,
    9,
  ],
];

/** The message shared from the start, and the archived one. */
const SHARED_ID = 533;
/**
 * Row index 6, the complaint from a nameless guest.
 */
const LOCKED_ID = 536;

/**
 * Keeps the messages together with the counters for message and share ids. The counters only go
 * up, so the id of a deleted message or share is not handed out again until the book is replaced.
 */
export class MessageBook {
  /**
   * Readonly fixes the array and not its contents; messages are added and removed in place.
   */
  readonly messages: DemoMessage[];
  #nextId: number;
  /**
   * Field initialisers run before the constructor body, so the seeded share can already draw 800
   * from here and the next one gets 801.
   */
  #nextShare = 800;

  constructor(now: number) {
    const clock = sampleClock(now);
    this.messages = ROWS.map(([kind, type, labelled, subject, body, contact, status, owner, days], i) => {
      const id = 530 + i;
      // In JavaScript typeof null is also 'object', so a null owner passes this test and stays
      // null. A guest's name, being a string, becomes null here and is picked up by guestName
      // below. In both cases the owner id falls back to 0.
      const person = typeof owner === 'object' ? owner : null;
      return {
        id,
        code: `M-${id}`,
        kind,
        feedbackType: type,
        feedbackFa: labelled ? FEEDBACK_FA[type] : '',
        subject,
        body,
        contact,
        status,
        ownerId: person?.id ?? 0,
        ownerName: person?.fullName ?? '',
        guestName: typeof owner === 'string' ? owner : '',
        notes: id === SHARED_ID ? 'به واحد پشتیبانی ارجاع شد.' : '',
        shares: id === SHARED_ID ? [{ id: this.#nextShare++, type: 'user', targetId: REZA.id, label: REZA.fullName }] : [],
        locked: id === LOCKED_ID,
        createdAt: clock.daysAgo(days, 1 + i),
      };
    });
    // Continues after the samples: with eight rows the first new message gets 538.
    this.#nextId = 530 + ROWS.length;
  }

  newId(): number {
    return this.#nextId++;
  }

  newShareId(): number {
    return this.#nextShare++;
  }
}

/**
 * The book is created from the store's own clock when the family needs it, and later calls must
 * get that same book for changes to last. The key has to match the one used in resetMessages.
 */
export function messageBook(store: DemoStore): MessageBook {
  return store.family('messageBook', () => new MessageBook(store.now()));
}

export function resetMessages(store: DemoStore): void {
  // Swaps in a new book instead of emptying the old one, so the counters restart and the sample
  // dates are worked out again from the current time. Code still holding the former book would no
  // longer affect what the store returns.
  store.families.set('messageBook', new MessageBook(store.now()));
}
