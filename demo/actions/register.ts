/*
 * Answers the public registration requests of the demo and keeps the attempts and applications
 * behind them. A pre-link attempt starts with a token, becomes linked through status polls or a
 * demo action, and is used up by the submission that carries its token. The handlers share one
 * state object taken from the store, so a switch flipped by one request shows in the next. With
 * the gate enforced, a submission must name a linked attempt before its fields are even looked at.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { DemoError, param, str, type ActionContext, type ActionFamily } from '../router';
import type { DemoStore } from '../store';

/** One applicant's messenger pre-link attempt. */
export interface DemoPrelink {
  token: string;
  /**
   * Milliseconds on the store's clock. It matters only until the attempt is linked, because `live`
   * ignores it afterwards.
   */
  expires: number;
  polls: number;
  linked: boolean;
  /**
   * Starts as 'telegram' before anything is linked, so read it together with `linked`.
   */
  channel: 'telegram' | 'bale';
  name: string;
}

/** An application as the demo keeps it (the staff's registration list reads these). */
export interface DemoApplication {
  /**
   * Taken from the list's length at submission, starting at 1. It stays unique only while
   * applications are appended and never removed.
   */
  id: number;
  code: string;
  createdAt: number;
  /**
   * A shallow copy of the submitted body. The duplicate check reads `phone` and `dial_code` back
   * from here, so those keys must stay.
   */
  body: Record<string, unknown>;
  /**
   * Empty when no live pre-link came with the submission.
   */
  channel: string;
  messengerName: string;
}

export interface RegisterState {
  /**
   * Keyed by the attempt's own `token`; the deletions rely on the two being equal.
   */
  prelinks: Map<string, DemoPrelink>;
  applications: DemoApplication[];
  /** Whether the form asks for a messenger link first (`demo_register_gate` switches it). */
  gate: boolean;
  /** The pre-link is switched off on the server: the gate is shown but not enforced. */
  prelinkDisabled: boolean;
}

/** How many status polls link an attempt on their own (`DEMO_PRELINK_POLLS`; 0: only `demo_prelink_link`). */
const AUTO_LINK_POLLS = Number(process.env.DEMO_PRELINK_POLLS ?? 3);
/** Minutes a pre-link token stays valid (`DEMO_PRELINK_TTL_MIN`). */
const TTL_MIN = Number(process.env.DEMO_PRELINK_TTL_MIN ?? 10);
const BOT = 'VelmoJoinBot';

/**
 * The factory supplies the starting values. The gate is on unless `DEMO_REG_GATE` is exactly '0'.
 */
export function registerState(store: DemoStore): RegisterState {
  return store.family<RegisterState>('register', () => ({
    prelinks: new Map(),
    applications: [],
    gate: process.env.DEMO_REG_GATE !== '0',
    prelinkDisabled: false,
  }));
}

const BLOGGER_TERMS = `<h3>تعهدنامهٔ همکاری بلاگرها</h3>
<p>اینجانب متعهد میشوم در همکاری با مجموعه موارد زیر را رعایت کنم:</p>
<ul>
<li>محتوای منتشرشده با هماهنگی مسئول بخش رسانه باشد.</li>
<li>از انتشار اطلاعات شخصی اعضا و مخاطبان خودداری کنم.</li>
<li>نشانی صفحه&nbsp;ها و شبکه&nbsp;های اجتماعی خود را درست و کامل وارد کنم.</li>
</ul>
<hr>
<p>نقض این تعهدنامه به لغو همکاری میانجامد. «مجموعه» و اعضای آن از همراهی شما سپاسگزارند.</p>`;

const OWNER_TERMS = `<p><b>تعهدنامهٔ صاحبان کانال و گروه</b></p>
<p>صاحب کانال یا گروه، مسئول محتوایی است که به نام مجموعه در آن منتشر میشود.<br>
پیش از انتشار اطلاعیه&nbsp;ها، متن نهایی را با مسئول بخش هماهنگ کنید.</p>
<ol><li>نشانی کانال/گروه را در بخش شبکه&nbsp;های اجتماعی وارد کنید.</li><li>دسترسی مدیریتی یک نفر از مجموعه را نگه دارید.</li></ol>`;

const MEMBER_TERMS = `<p>با ثبت این درخواست میپذیرم که:</p>
<ul><li>در مأموریتهای داوطلبانه با نظم و مسئولیت شرکت کنم.</li><li>اطلاعات داخلی مجموعه را بیرون نبرم.</li></ul>`;

/**
 * Built anew for each request, so `gate.enabled` follows the current switch. `submit` does not
 * read these definitions: its checks are written out separately, and a changed limit such as the
 * name's minimum of 3 has to be changed in both places.
 */
function regForm(state: RegisterState) {
  return {
    fields: [
      { key: 'full_name', type: 'text', fa: 'نام و نام خانوادگی', faPh: 'مثلاً مریم احمدی', required: true, min: 3 },
      {
        key: 'phone',
        type: 'phone',
        fa: 'شماره موبایل',
        faPh: '9121234567',
        required: true,
      },
      {
        key: 'email',
        type: 'email',
        fa: 'ایمیل',
        faPh: 'name@example.com',
        hintFa: 'نتیجهٔ بررسی به این نشانی هم فرستاده میشود.',
      },
      { key: 'telegram', type: 'telegram', fa: 'نام کاربری تلگرام', faPh: '@username' },
      {
        key: 'national_id',
        type: 'nationalId',
        fa: 'کد ملی',
        faPh: '۱۰ رقم بدون خط تیره',
        required: true,
        min: 10,
      },
      { key: 'country', type: 'country', fa: 'کشور محل سکونت', required: true },
      { key: 'city', type: 'text', fa: 'شهر', faPh: 'مثلاً اصفهان', required: true },
      { key: 'area', type: 'area', fa: 'زمینهٔ همکاری', required: true },
      {
        key: '1024',
        type: 'select',
        fa: 'زمان آزاد در هفته',
        options: [{ fa: 'کمتر از ۵ ساعت' }, { fa: '۵ تا ۱۰ ساعت' }, { fa: 'بیش از ۱۰ ساعت', en: 'More than 10 hours' }],
      },
      {
        key: 'socials',
        type: 'social',
        fa: 'شبکههای اجتماعی',
        hintFa: 'شبکههایی را که در آن فعالید علامت بزنید و نشانی صفحه را وارد کنید.',
        platforms: [
          { slug: 'instagram', fa: 'اینستاگرام' },
          { slug: 'telegram', fa: 'کانال تلگرام' },
          { slug: 'youtube', fa: 'یوتیوب' },
          { slug: 'x', fa: '', en: 'X (Twitter)' },
        ],
      },
      {
        key: 'about',
        type: 'textarea',
        fa: 'دربارهٔ خودتان',
        faPh: 'سابقهٔ فعالیت داوطلبانه، مهارتها و انگیزهٔ همکاری',
        hintFa: 'چند خط کوتاه کافی است؛ این متن فقط برای تیم بررسی نمایش داده میشود.',
        min: 20,
      },
    ],
    areas: [
      { slug: 'media', fa: 'تولید محتوا و رسانه', dfa: 'نوشتن، طراحی، تدوین ویدیو و مدیریت صفحهها.' },
      { slug: 'events', fa: 'برگزاری رویدادها', dfa: 'کمک در برنامهریزی و اجرای نشستها و اردوها.' },
      { slug: 'tech', fa: 'فنی و نرمافزار', dfa: '' },
      { slug: 'other', fa: 'سایر', dfa: 'زمینهٔ موردنظرتان را در کادر زیر بنویسید.', ask: true },
    ],
    countries: [
      { fa: 'ایران', en: 'Iran' },
      { fa: 'افغانستان', en: 'Afghanistan' },
      { fa: 'عراق', en: 'Iraq' },
      { fa: 'ترکیه', en: 'Turkey' },
      { fa: 'امارات متحده عربی', en: 'United Arab Emirates' },
      { fa: 'آلمان', en: 'Germany' },
      { fa: null, en: 'Canada' },
    ],
    gate: { enabled: state.gate, before: 'phone' },
    types: [
      { key: 'member', fa: 'عضو داوطلب' },
      { key: 'blogger', fa: 'بلاگر' },
      { key: 'owner', fa: 'صاحب کانال یا گروه' },
    ],
    terms: {
      blogger: { fa: BLOGGER_TERMS },
      owner: { fa: OWNER_TERMS },
      member: { fa: MEMBER_TERMS },
    },
  };
}

/**
 * Twelve bytes give 24 hex characters, which need no escaping in the links and fit Telegram's
 * 64-character limit for a start parameter.
 */
function newToken(): string {
  return randomBytes(12).toString('hex');
}

/**
 * Channel and name stay blank until the attempt is linked, so that the initial 'telegram' is not
 * mistaken for a finished link.
 */
function startAnswer(p: DemoPrelink, state: RegisterState) {
  return {
    token: p.token,
    linked: p.linked,
    channel: p.linked ? p.channel : '',
    name: p.linked ? p.name : '',
    tgOn: true,
    baleOn: true,
    tgApp: `tg://resolve?domain=${BOT}&start=${p.token}`,
    tgWeb: `https://t.me/${BOT}?start=${p.token}`,
    baleWeb: `https://ble.ir/${BOT}?start=${p.token}`,
    ttlMin: TTL_MIN,
    disabled: state.prelinkDisabled,
  };
}

/**
 * A linked attempt stays live past its time, so a slow applicant does not lose the link while
 * filling in the form. An unlinked one ends at the exact moment: with 10 minutes and a start at 0,
 * it is found at 599999 and gone at 600000.
 */
function live(state: RegisterState, token: string, now: number): DemoPrelink | undefined {
  const p = state.prelinks.get(token);
  return p && (p.linked || p.expires > now) ? p : undefined;
}

function link(p: DemoPrelink, channel: string, name: string): void {
  p.linked = true;
  // Anything other than 'bale' counts as Telegram, including an unknown channel.
  p.channel = channel === 'bale' ? 'bale' : 'telegram';
  p.name = name;
}

function trackingCode(): string {
  // The upper bound of `randomInt` is exclusive, so the number has four digits (1000 to 9999). Two
  // random bytes add four hex digits, as in VR-4821-0AF3.
  return `VR-${randomInt(1000, 10000)}-${randomBytes(2).toString('hex').toUpperCase()}`;
}

/** 10 digits with the national id's check digit. */
function validNationalId(id: string): boolean {
  // Ten equal digits are refused separately because they would pass the check digit: for
  // 1111111111 the weighted sum is 54, 54 % 11 is 10, and 11 - 10 is 1.
  if (!/^\d{10}$/.test(id) || /^(\d)\1{9}$/.test(id)) return false;
  // The first nine digits are weighted 10 down to 2. For 0123456789 the sum is 156, the remainder
  // 2, and the expected check digit 11 - 2 = 9, which matches.
  const sum = [...id.slice(0, 9)].reduce((s, d, i) => s + Number(d) * (10 - i), 0) % 11;
  const check = Number(id[9]);
  // Remainders 0 and 1 are the check digit themselves, since 11 minus them would not fit in one
  // digit.
  return sum < 2 ? check === sum : check === 11 - sum;
}

/**
 * Only these four forms switch a flag on; a missing value or a text such as 'yes' is off.
 */
function flagOf(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/**
 * The public registration of applicants: the form, the messenger pre-link
 * and the submission. `demo_prelink_link` (body: `token`, else every waiting
 * attempt; `channel`, `name`) links an attempt at once for the end-to-end
 * tests; `demo_register_gate` (`gate`, `disabled`) switches the gate.
 */
export const registerActions: ActionFamily = (store) => {
  const state = registerState(store);
  return {
    vu_regform: { public: true, handle: () => regForm(state) },

    prelink_start: {
      public: true,
      handle(ctx: ActionContext) {
        const now = store.now();
        const old = live(state, param(ctx, 'token'), now);
        // Starting again with a linked token returns the same attempt, so the applicant need not
        // link twice.
        if (old?.linked) return startAnswer(old, state);
        // A waiting attempt is replaced, not extended: its old token stops working, and the poll
        // count and the time start over.
        if (old) state.prelinks.delete(old.token);
        const p: DemoPrelink = {
          token: newToken(),
          expires: now + TTL_MIN * 60_000,
          polls: 0,
          linked: false,
          channel: 'telegram',
          name: '',
        };
        state.prelinks.set(p.token, p);
        return startAnswer(p, state);
      },
    },

    prelink_status: {
      public: true,
      handle(ctx: ActionContext) {
        const p = live(state, param(ctx, 'token'), store.now());
        // Unknown, expired and already submitted tokens all get this one answer.
        if (!p) return { linked: false, state: 'expired' };
        p.polls++;
        // The current poll is already counted. With the default of 3, the first two polls answer
        // 'waiting' and the third links the attempt and reports it in the same answer.
        if (!p.linked && AUTO_LINK_POLLS > 0 && p.polls >= AUTO_LINK_POLLS) link(p, 'telegram', 'Maryam_Ahmadi');
        return p.linked ? { linked: true, channel: p.channel, name: p.name } : { linked: false, state: 'waiting' };
      },
    },

    submit: {
      public: true,
      handle(ctx: ActionContext) {
        const b = ctx.body;
        // The hidden field a person never fills: bots get a quiet success.
        if (str(b.hp) !== '') return { code: trackingCode() };
        // Looked up even when the gate is off, so that a link made voluntarily still reaches the
        // application.
        const prelink = live(state, str(b.prelink_token), store.now());
        if (state.gate && !state.prelinkDisabled && !prelink?.linked) throw new DemoError('prelink_required');
        const email = str(b.email).trim();
        // Every failure ends in the same 'invalid' answer. An empty email passes. The phone must
        // be 6 to 13 ASCII digits, so spaces and Persian digits fail. A phone is a duplicate only
        // together with its dial code.
        const bad =
          str(b.full_name).trim().length < 3 ||
          (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) ||
          !validNationalId(str(b.national_id)) ||
          !/^\d{6,13}$/.test(str(b.phone)) ||
          state.applications.some((a) => str(a.body.phone) === str(b.phone) && str(a.body.dial_code) === str(b.dial_code));
        if (bad) throw new DemoError('invalid', 422);
        const application: DemoApplication = {
          id: state.applications.length + 1,
          code: trackingCode(),
          createdAt: store.now(),
          body: { ...b },
          channel: prelink?.channel ?? '',
          messengerName: prelink?.name ?? '',
        };
        state.applications.push(application);
        // Used up only after the application is stored. A submission refused above keeps its link,
        // and the applicant can correct the form and send it again.
        if (prelink) state.prelinks.delete(prelink.token);
        store.options.log(`درخواست ثبتنام ${application.code}: ${str(b.full_name)}`);
        return { code: application.code };
      },
    },

    demo_prelink_link: {
      public: true,
      handle(ctx: ActionContext) {
        const token = param(ctx, 'token');
        const channel = param(ctx, 'channel') || 'telegram';
        // Tests for the key, not the value, so a test can link an attempt with an empty name.
        const name = 'name' in ctx.body ? str(ctx.body.name) : 'Maryam_Ahmadi';
        const now = store.now();
        let count = 0;
        for (const p of state.prelinks.values()) {
          // Expired attempts are skipped: linking one would bring it back to life, because `live`
          // accepts any linked attempt.
          if (p.linked || p.expires <= now || (token !== '' && p.token !== token)) continue;
          link(p, channel, name);
          count++;
        }
        return { linked: count };
      },
    },

    demo_prelink_expire: {
      public: true,
      handle(ctx: ActionContext) {
        const token = param(ctx, 'token');
        let count = 0;
        for (const p of state.prelinks.values()) {
          if (p.linked || (token !== '' && p.token !== token)) continue;
          // Zero lies before any current time, so the next poll answers 'expired'. Linked attempts
          // are skipped above because their time is no longer read.
          p.expires = 0;
          count++;
        }
        return { expired: count };
      },
    },

    demo_register_gate: {
      public: true,
      handle(ctx: ActionContext) {
        // Each switch changes only when its key is in the body; an empty body just reads the
        // current values.
        if ('gate' in ctx.body) state.gate = flagOf(ctx.body.gate);
        if ('disabled' in ctx.body) state.prelinkDisabled = flagOf(ctx.body.disabled);
        return { gate: state.gate, disabled: state.prelinkDisabled, applications: state.applications.length };
      },
    },
  };
};
