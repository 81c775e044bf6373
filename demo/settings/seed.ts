/** The registration form, the areas and the terms that the demo starts with (and a reset brings back). */

const BLOGGER_TERMS = `<h3>تعهدنامهٔ همکاری بلاگرها</h3>
<p>اینجانب متعهد میشوم در همکاری با مجموعه موارد زیر را رعایت کنم:</p>
<ul>
<li>محتوای منتشرشده با هماهنگی مسئول بخش رسانه باشد.</li>
<li>از انتشار اطلاعات شخصی اعضا و مخاطبان خودداری کنم.</li>
<li>نشانی صفحه&nbsp;ها و شبکه&nbsp;های اجتماعی خود را درست و کامل وارد کنم.</li>
</ul>
<hr>
<p>نقض این تعهدنامه به لغو همکاری میانجامد. «مجموعه» و اعضای آن از همراهی شما سپاسگزارند.</p>`;

/**
 * The tags used in the three seeded texts are all in the set that `cleanTerms` keeps, so cleaning
 * a seeded text returns it unchanged.
 */
const OWNER_TERMS = `<p><b>تعهدنامهٔ صاحبان کانال و گروه</b></p>
<p>صاحب کانال یا گروه، مسئول محتوایی است که به نام مجموعه در آن منتشر میشود.<br>
پیش از انتشار اطلاعیه&nbsp;ها، متن نهایی را با مسئول بخش هماهنگ کنید.</p>
<ol><li>نشانی کانال/گروه را در بخش شبکه&nbsp;های اجتماعی وارد کنید.</li><li>دسترسی مدیریتی یک نفر از مجموعه را نگه دارید.</li></ol>`;

const MEMBER_TERMS = `<p>با ثبت این درخواست میپذیرم که:</p>
<ul><li>در مأموریتهای داوطلبانه با نظم و مسئولیت شرکت کنم.</li><li>اطلاعات داخلی مجموعه را بیرون نبرم.</li></ul>`;

export type DemoJsonObject = Record<string, unknown>;

/** A field as the settings editor sends it; `core` fields are the form's own and cannot be removed. */
function field(f: DemoJsonObject): DemoJsonObject {
  // The given members are spread last and so win over the defaults: the `custom_m3k9x2a1` entry
  // turns `core` and `enabled` off this way, while `country` gets an empty placeholder and a `min`
  // of 0 without naming them.
  return { core: true, enabled: true, required: false, fa: '', en: '', faPh: '', hintFa: '', min: 0, ...f };
}

/**
 * Builds new objects on each call, so a reset brings back the starting form even after the state's
 * list was edited. The order of the list matters, as the public form shows the fields in it.
 */
export function seedForm(): DemoJsonObject[] {
  // Entries with extra members put them before the spread of `field`, which fixes the key order:
  // the select has `full` and `options` as its first two keys, and a test checks this. The spread
  // cannot overwrite them, since neither is among the defaults. The last entry is the one disabled
  // field, which the tests look up by that flag.
  return [
    field({
      key: 'full_name',
      type: 'text',
      fa: 'نام و نام خانوادگی',
      en: 'Full name',
      faPh: 'مثلاً مریم احمدی',
      required: true,
      min: 3,
    }),
    field({ key: 'phone', type: 'phone', fa: 'شماره موبایل', en: 'Mobile number', faPh: '9121234567', required: true }),
    field({
      key: 'email',
      type: 'email',
      fa: 'ایمیل',
      en: 'Email',
      faPh: 'name@example.com',
      hintFa: 'نتیجهٔ بررسی به این نشانی هم فرستاده میشود.',
    }),
    field({ key: 'telegram', type: 'telegram', fa: 'نام کاربری تلگرام', en: 'Telegram username', faPh: '@username' }),
    field({
      key: 'national_id',
      type: 'nationalId',
      fa: 'کد ملی',
      en: 'National ID',
      faPh: '۱۰ رقم بدون خط تیره',
      required: true,
      min: 10,
    }),
    field({ key: 'country', type: 'country', fa: 'کشور محل سکونت', en: 'Country', required: true }),
    field({ key: 'city', type: 'text', fa: 'شهر', en: 'City', faPh: 'مثلاً اصفهان', required: true }),
    field({ key: 'area', type: 'area', fa: 'زمینهٔ همکاری', en: 'Area', required: true }),
    // A choice field made on the web panel: its options travel through the app untouched.
    {
      full: false,
      options: [{ fa: 'کمتر از ۵ ساعت' }, { fa: '۵ تا ۱۰ ساعت' }, { fa: 'بیش از ۱۰ ساعت', en: 'More than 10 hours' }],
      ...field({ key: '1024', type: 'select', core: false, fa: 'زمان آزاد در هفته', en: 'Free time per week' }),
    },
    {
      platforms: [
        { slug: 'instagram', fa: 'اینستاگرام' },
        { slug: 'telegram', fa: 'کانال تلگرام' },
        { slug: 'youtube', fa: 'یوتیوب' },
        { slug: 'x', fa: '', en: 'X (Twitter)' },
      ],
      ...field({
        key: 'socials',
        type: 'social',
        fa: 'شبکههای اجتماعی',
        en: 'Social networks',
        hintFa: 'شبکههایی را که در آن فعالید علامت بزنید و نشانی صفحه را وارد کنید.',
      }),
    },
    field({
      key: 'about',
      type: 'textarea',
      fa: 'دربارهٔ خودتان',
      en: 'About you',
      faPh: 'سابقهٔ فعالیت داوطلبانه، مهارتها و انگیزهٔ همکاری',
      hintFa: 'چند خط کوتاه کافی است؛ این متن فقط برای تیم بررسی نمایش داده میشود.',
      min: 20,
    }),
    {
      full: false,
      options: [],
      ...field({ key: 'custom_m3k9x2a1', type: 'text', core: false, enabled: false, fa: 'معرف', en: 'Referred by' }),
    },
  ];
}

export interface DemoGate {
  enabled: boolean;
  /**
   * Holds the `key` of a form field; the seeded "phone" is the key of the second one.
   */
  before: string;
  allowTg: boolean;
  allowBale: boolean;
}

export function seedGate(): DemoGate {
  // The gate starts on unless the variable is exactly "0"; unset, empty or "false" all leave it
  // on. It is read on each call, so a reset takes the value of that moment.
  return { enabled: process.env.DEMO_REG_GATE !== '0', before: 'phone', allowTg: true, allowBale: true };
}

export interface DemoArea {
  /**
   * Names the area in a save and on the public form, so it should differ from the others in the
   * list.
   */
  slug: string;
  fa: string;
  en: string;
  dfa: string;
  /**
   * Set on the "other" area alone, whose description asks the applicant to write their own field
   * in a box.
   */
  ask: boolean;
  /**
   * An editor's flag: `publicArea` leaves it out of what an applicant receives.
   */
  active: boolean;
}

/**
 * One area, "translation", starts inactive so that the list holds both states. The texts may be
 * empty, as the description of "tech" is.
 */
export function seedAreas(): DemoArea[] {
  return [
    {
      slug: 'media',
      fa: 'تولید محتوا و رسانه',
      en: 'Media',
      dfa: 'نوشتن، طراحی، تدوین ویدیو و مدیریت صفحهها.',
      ask: false,
      active: true,
    },
    {
      slug: 'events',
      fa: 'برگزاری رویدادها',
      en: 'Events',
      dfa: 'کمک در برنامهریزی و اجرای نشستها و اردوها.',
      ask: false,
      active: true,
    },
    { slug: 'tech', fa: 'فنی و نرمافزار', en: 'Tech', dfa: '', ask: false, active: true },
    { slug: 'translation', fa: 'ترجمه', en: 'Translation', dfa: 'ترجمهٔ متنها و زیرنویس ویدیوها.', ask: false, active: false },
    { slug: 'other', fa: 'سایر', en: 'Other', dfa: 'زمینهٔ موردنظرتان را در کادر زیر بنویسید.', ask: true, active: true },
  ];
}

/** The membership kinds whose terms the editor writes, in its order. */
export const TERM_KINDS = ['regular', 'blogger', 'owner'] as const;

/**
 * The keys follow `TERM_KINDS`, so a kind added there stops `seedTerms` from compiling until it
 * has a text. `termsJson` walks the same list and answers the kinds in its order.
 */
export type DemoTerms = Record<(typeof TERM_KINDS)[number], { fa: string; en: string }>;

/**
 * Two kinds start with an empty English text, so a reader has to expect one language without the
 * other.
 */
export function seedTerms(): DemoTerms {
  return {
    regular: { fa: MEMBER_TERMS, en: '' },
    blogger: { fa: BLOGGER_TERMS, en: '<p>I will coordinate what I publish with the media team.</p>' },
    owner: { fa: OWNER_TERMS, en: '' },
  };
}
