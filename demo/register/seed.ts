import type { RegisterState } from './state';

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

/** The sample registration form, with the gate as the demo's switch has it. */
export function regForm(state: RegisterState) {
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
