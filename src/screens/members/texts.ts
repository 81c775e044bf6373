/** The texts of the staff's member screens: the directory, the user file and the profile editor. */

// ---------------------------------------------------------------- directory
export const SEARCH_HINT = 'جستجو بر اساس نام، نام کاربری یا گروه…';
/**
 * The filter narrows whatever the search has left, and both apply together. The tests find its
 * button by this text.
 */
export const ACTIVE_ONLY = 'فقط فعالها';
export const NEW_USER = 'کاربر جدید';
/**
 * For a load that failed, including an accepted answer whose users value is not a list. A list
 * that is merely empty after filtering gets USERS_EMPTY instead.
 */
export const USERS_LOAD_FAILED = 'بارگذاری کاربران ناموفق بود.';
export const USERS_EMPTY = 'کاربری یافت نشد.';
/**
 * Also the chip of a messenger card whose service is off, where it takes precedence over LINKED.
 */
export const INACTIVE = 'غیرفعال';
/**
 * `n` goes in as it is, so the caller passes Persian digits: a count of 2 arrives as ۲.
 */
export const pendingChip = (n: string) => `مأموریت در انتظار ${n}`;

// ---------------------------------------------------------------- user file
export const FILE_TITLE = 'پروندهٔ کاربر';
export const FILE_LOAD_FAILED = 'بارگذاری پروندهٔ کاربر ناموفق بود.';
export const ACTIVE = 'فعال';
export const lastLoginLine = (when: string) => `آخرین ورود: ${when}`;
export const STAT_TOTAL = 'کل مأموریت';
export const STAT_PENDING = 'در انتظار';
export const STAT_APPROVED = 'تأییدشده';
export const AREA_OTHER_TITLE = 'توضیح زمینهٔ همکاری';
export const NO_EDIT_NOTE = 'ویرایش مشخصات این کاربر در دسترس شما نیست.';

export const TG_TITLE = 'تلگرام';
export const BALE_TITLE = 'بله';
export const LINKED = 'وصل';
export const NOT_LINKED = 'وصلنشده';
/**
 * Shown even when the member is linked. A test spells this sentence out instead of importing it,
 * so a change here has to be made there too.
 */
export const TG_OFF_NOTE = 'سرویس تلگرام روی سرور فعال نیست.';
export const TG_LINKED_NOTE = 'کد ورود دومرحلهای و اعلانها از همین حساب ارسال میشود.';
export const TG_UNLINKED_NOTE = 'این عضو هنوز تلگرام را وصل نکرده؛ کد ورود دومرحلهای و اعلانها برایش ارسال نمیشود.';
export const BALE_OFF_NOTE = 'سرویس بله روی سرور فعال نیست.';
export const BALE_LINKED_NOTE = 'کد ورود و اعلانها میتواند از همین حساب ارسال شود.';
export const BALE_UNLINKED_NOTE = 'این عضو بله را وصل نکرده؛ از این پیامرسان چیزی دریافت نمیکند.';
export const TG_UNLINK = 'قطع ارتباط تلگرام';
export const BALE_UNLINK = 'قطع اتصال بله';

export const missionsTitle = (n: string) => `مأموریتهای این کاربر (${n})`;
/**
 * Stands in for an empty title. The id comes in already written in Persian digits, so mission 7
 * reads مأموریت ۷.
 */
export const missionFallback = (id: string) => `مأموریت ${id}`;
/**
 * One chip for two statuses, closed and archived.
 */
export const CLOSED = 'بستهشده';
export const PERMS_TITLE = 'دسترسیهای مؤثر';

export const EDIT_BUTTON = 'ویرایش مشخصات';
/**
 * Names what the press will do, not the present state: an active user gets this label and an
 * inactive one gets ACTIVATE.
 */
export const DEACTIVATE = 'غیرفعال کردن کاربر';
export const ACTIVATE = 'فعال کردن کاربر';
export const RESET_BUTTON = 'ریست رمز عبور';
export const BACKUP_BUTTON = 'دریافت بکاپ اطلاعات';
export const DELETE_BUTTON = 'حذف کاربر';

/**
 * Same words as RESET_BUTTON, so a search by text alone could meet both while the dialog is open.
 * The delete and unlink titles repeat their buttons in the same way.
 */
export const RESET_TITLE = 'ریست رمز عبور';
export const resetText = (u: string) => `رمز عبور «${u}» بازنشانی شود؟`;
export const RESET_ACTION = 'بازنشانی';
export const DELETE_TITLE = 'حذف کاربر';
export const deleteText = (u: string) => `حساب «${u}» و دسترسیهایش حذف میشود. این کار برگشتپذیر نیست.`;
export const DELETE_ACTION = 'حذف';
export const TG_UNLINK_TITLE = 'قطع ارتباط تلگرام';
/**
 * Names a consequence the Bale text does not have: unlinking Telegram also turns off the member's
 * two-step login. Staff must read this before they confirm.
 */
export const tgUnlinkText = (u: string) =>
  `ارتباط تلگرام «${u}» قطع میشود. ورود دومرحلهای این عضو هم خاموش میشود و تا زمانی که دوباره وصل نکند، کد ورود و اعلانی دریافت نمیکند.`;
export const TG_UNLINK_ACTION = 'قطع ارتباط';
export const BALE_UNLINK_TITLE = 'قطع اتصال بله';
export const baleUnlinkText = (u: string) =>
  `ارتباط بله «${u}» قطع میشود. تا زمانی که دوباره وصل نکند، کد ورود و اعلانی از این پیامرسان دریافت نمیکند.`;
export const BALE_UNLINK_ACTION = 'قطع اتصال';

export const DEACTIVATED = 'کاربر غیرفعال شد.';
export const ACTIVATED = 'کاربر فعال شد.';
/**
 * One sentence for both directions of the toggle. It is used when the refusal comes with status
 * 403; a refusal sent with status 200 gets the general text.
 */
export const TOGGLE_FORBIDDEN = 'اجازهٔ فعال/غیرفعال کردن را ندارید.';
export const RESET_DONE = 'رمز عبور بازنشانی شد.';
export const RESET_FORBIDDEN = 'اجازهٔ ریست رمز را ندارید.';
export const DELETED = 'کاربر حذف شد.';
export const TG_UNLINKED = 'ارتباط تلگرام قطع شد.';
export const BALE_UNLINKED = 'اتصال بله قطع شد.';
/**
 * Shared by both messengers, which is why it names neither.
 */
export const UNLINK_UNAVAILABLE = 'این سرویس پیامرسان روی سرور در دسترس نیست.';
export const UNLINK_NOT_FOUND = 'این کاربر دیگر وجود ندارد.';
export const UNLINK_BAD_ID = 'شناسهٔ کاربر نامعتبر است.';
export const UNLINK_FORBIDDEN = 'اجازهٔ قطع ارتباط پیامرسان را ندارید.';
/**
 * The button downloads nothing. It puts a link on the clipboard, so the text has to tell the user
 * to open it in a browser.
 */
export const BACKUP_COPIED = 'لینک بکاپ کپی شد؛ در مرورگر باز کنید.';

export const NEW_PASSWORD_TITLE = 'رمز جدید';
export const NEW_PASSWORD_NOTE = 'این رمز فقط همین یک بار نمایش داده میشود.';
export const CLOSE = 'بستن';

// ---------------------------------------------------------------- editor
export const EDIT_TITLE_NEW = 'کاربر جدید';
export const EDIT_TITLE = 'ویرایش مشخصات';
export const USERNAME_LABEL = 'نام کاربری';
export const USERNAME_HINT = 'a-z، رقم، نقطه، خط تیره یا زیرخط';
/**
 * The limits of 3 and 60 appear again in SERVER_USERNAME, so the two have to be changed together.
 */
export const USERNAME_ERROR = 'نام کاربری باید ۳ تا ۶۰ نویسهٔ لاتین باشد';
export const FULLNAME_LABEL = 'نام و نام خانوادگی';
export const GROUP_LABEL = 'گروه کاربری';
export const NO_GROUP = 'بدون گروه';
export const GROUP_LOCKED_NOTE = 'این کاربر در گروهی است که فقط مدیر ارشد میتواند تغییرش دهد؛ گروه دستنخورده باقی میماند.';
export const ACTIVE_SWITCH = 'حساب فعال باشد';
export const ACTIVE_SWITCH_SUB = 'حساب غیرفعال نمیتواند وارد شود.';
export const PASSWORD_LABEL_NEW = 'رمز عبور';
export const PASSWORD_LABEL = 'رمز عبور جدید';
export const PASSWORD_HINT_NEW = 'حداقل ۸ نویسه';
/**
 * In the editor of an existing user an empty password means no change, while PASSWORD_HINT_NEW
 * states the minimum of 8 characters.
 */
export const PASSWORD_HINT = 'خالی بگذارید تا تغییر نکند';
export const PASSWORD_ERROR = 'رمز عبور باید حداقل ۸ نویسه باشد';
export const SHOW_PASSWORD = 'نمایش رمز';
export const HIDE_PASSWORD = 'پنهان کردن رمز';
export const PERSONAL_SECTION = 'اطلاعات فردی';
export const NATIONAL_LABEL = 'کد ملی';
export const NATIONAL_ERROR = 'کد ملی معتبر نیست';
export const PHONE_LABEL = 'شماره تماس';
export const PHONE_HINT = 'بدون کد کشور';
export const PHONE_ERROR = 'شمارهٔ معتبر وارد کنید';
export const DIAL_CODE_LABEL = 'کد کشور';
export const EMAIL_LABEL = 'ایمیل';
export const EMAIL_HINT = 'name@example.com';
export const EMAIL_ERROR = 'ایمیل معتبر نیست';
export const TELEGRAM_LABEL = 'آیدی تلگرام';
export const TELEGRAM_HINT = 'بدون @';
export const TELEGRAM_ERROR = 'آیدی باید ۵ تا ۳۲ نویسهٔ لاتین، رقم یا زیرخط باشد';
/**
 * Keeps two things apart: the handle kept on file, which is edited here, and the bot link, which
 * is cut from the user file.
 */
export const TELEGRAM_NOTE = 'این فقط آیدی ثبتشده در پرونده است و ارتباط ربات را وصل یا قطع نمیکند.';
export const AREA_LABEL = 'زمینهٔ همکاری';
export const NO_AREA = 'بدون انتخاب';
export const AREA_NOTE_HINT = 'توضیح کاربر دربارهٔ این گزینه…';
export const COUNTRY_LABEL = 'کشور';
export const COUNTRY_HINT = 'مثال: ایران';
export const CITY_LABEL = 'شهر';
export const CITY_HINT = 'مثال: تهران';
export const ADDRESS_LABEL = 'آدرس';
export const REASON_LABEL = 'دلیل همکاری';
export const SOCIALS_LABEL = 'شبکههای اجتماعی';
export const SOCIAL_HINT = '@user یا https://…';
export const SAVE_NEW = 'ساخت کاربر';
/**
 * The editor tests wait for a button with this name as the sign that the form is drawn.
 */
export const SAVE = 'ذخیرهٔ تغییرات';
export const OVERRIDES_NOTE = 'دسترسیهای اختصاصی این کاربر از این صفحه تغییر نمیکند و از گروهش ارث میرسد.';

export const INVALID_FIELDS = 'برخی فیلدها معتبر نیستند؛ موارد مشخصشده را اصلاح کنید.';
export const CREATED = 'کاربر ساخته شد.';
export const SAVED = 'تغییرات ذخیره شد.';
/**
 * Begins with a blank because it is appended to SAVED to form a single notice. Without the blank
 * the two sentences would run together.
 */
export const PROFILE_NOT_SAVED = ' اما اطلاعات فردی ذخیره نشد؛ از پنل وب بررسی کنید.';
/**
 * A full sentence, unlike PROFILE_NOT_SAVED, because it is shown as a notice of its own.
 */
export const SOCIALS_NOT_SAVED = 'شبکههای اجتماعی ذخیره نشد: این حساب پروندهٔ ثبتنام ندارد.';
export const socialsDropped = (items: string) => `لینک نامعتبر رد شد: ${items}`;

export const CREATE_FORBIDDEN = 'اجازهٔ ساخت کاربر جدید را ندارید.';
export const EDIT_FORBIDDEN = 'اجازهٔ ویرایش این کاربر را ندارید.';
export const SERVER_USERNAME = 'نام کاربری باید ۳ تا ۶۰ نویسه و فقط حروف لاتین، رقم، نقطه، خط تیره یا زیرخط باشد.';
export const DUPLICATE_USERNAME = 'این نام کاربری قبلاً ثبت شده است.';
export const PASSWORD_SHORT = 'رمز عبور باید حداقل ۸ نویسه باشد.';
export const BAD_GROUP = 'گروه انتخابشده معتبر نیست.';
export const GROUP_SUPER_ONLY = 'این گروه را فقط مدیر ارشد میتواند واگذار کند.';
export const badProfile = (names: string) => `مقدار نامعتبر در: ${names}.`;
/**
 * Lists the four contact names below in one phrase. It is not built from them, so renaming one
 * means changing this text by hand.
 */
export const ANY_CONTACT = 'شماره تماس، ایمیل، تلگرام یا کد ملی';
export const CONTACT_PHONE = 'شماره تماس';
export const CONTACT_EMAIL = 'ایمیل';
export const CONTACT_TELEGRAM = 'تلگرام';
export const CONTACT_NATIONAL = 'کد ملی';
