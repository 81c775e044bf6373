/** The texts of the access control screens, kept together so tests import the same constants. */

// ---------------------------------------------------------------- the section
export const ACCESS_CONTROL_LOAD_FAILED = 'بارگذاری سطوح دسترسی ناموفق بود.';
/**
 * These two label the groups side and the users side of the section; GROUPS_EMPTY and USERS_EMPTY
 * are their texts for when there is nothing to list.
 */
export const SEGMENT_GROUPS = 'گروهها';
export const SEGMENT_USERS = 'کاربران';
export const GROUPS_EMPTY = 'گروهی تعریف نشده است.';
export const USERS_EMPTY = 'کاربری یافت نشد.';
export const SUPER_ONLY_CHIP = 'ویژهٔ مدیر ارشد';
export const NO_GROUP = 'بدون گروه';
export const EMPTY_OVERRIDE_CHIP = 'دسترسی اختصاصی خالی';
export const INACTIVE_CHIP = 'غیرفعال';
/**
 * The count arrives as finished text, so the caller decides how its digits are written; nothing
 * here converts or checks it.
 */
export const overrideChip = (count: string) => `دسترسی افزوده (${count})`;
/**
 * Permissions come first and members second. Both are plain strings, so the compiler does not
 * notice when they are swapped.
 */
export const groupSubtitle = (perms: string, members: string) => `${perms} دسترسی • ${members} عضو`;
/**
 * Expects a sign-in time that is already formatted. An account without one needs
 * neverSignedInSubtitle, which shows the creation time instead.
 */
export const lastLoginSubtitle = (username: string, when: string) => `${username} • آخرین ورود ${when}`;
export const neverSignedInSubtitle = (username: string, created: string) => `${username} • هنوز وارد نشده • ساختهشده ${created}`;

// ---------------------------------------------------------------- both editors
export const SAVE_CHANGES = 'ذخیرهٔ تغییرات';
export const CHANGES_SAVED = 'تغییرات ذخیره شد.';

// ---------------------------------------------------------------- the group editor
export const NEW_GROUP_TITLE = 'گروه جدید';
export const EDIT_GROUP_TITLE = 'ویرایش گروه';
export const DELETE_GROUP = 'حذف گروه';
export const GROUP_NAME_LABEL = 'نام گروه';
export const SUPER_ONLY_TITLE = 'ویژهٔ مدیر ارشد';
export const SUPER_ONLY_SUBTITLE = 'گروههای علامتخورده را فقط مدیر ارشد میتواند به کسی بدهد.';
export const permsCount = (count: string) => `دسترسیها (${count})`;
export const CLEAR_ALL = 'پاک کردن همه';
export const CREATE_GROUP = 'ساخت گروه';
/**
 * The minimum of two characters is written into the sentence, so a changed limit has to be changed
 * here too.
 */
export const GROUP_NAME_SHORT = 'نام گروه حداقل ۲ نویسه باشد.';
export const GROUP_CREATED = 'گروه ساخته شد.';
export const GROUP_NAME_REFUSED = 'نام گروه نامعتبر است.';
export const DELETE = 'حذف';
export const deleteGroupQuestion = (name: string) => `گروه «${name}» حذف شود؟`;
/**
 * Gives the number of members and the rule that only an empty group can be deleted. GROUP_IN_USE
 * states the same rule without a number, so it also fits where the count is not known.
 */
export const groupHasMembers = (count: string) => `این گروه ${count} عضو دارد. تا وقتی عضوی در آن باشد حذف نمیشود.`;
export const GROUP_DELETED = 'گروه حذف شد.';
export const GROUP_IN_USE = 'تا وقتی عضوی در این گروه است حذف نمیشود.';

// ---------------------------------------------------------------- the account editor
export const NEW_USER_TITLE = 'کاربر جدید';
export const EDIT_USER_TITLE = 'ویرایش کاربر';
export const DELETE_USER = 'حذف کاربر';
export const USERNAME_LABEL = 'نام کاربری';
export const USERNAME_HINT = 'مثلاً n.rahimi';
export const FULL_NAME_LABEL = 'نام و نام خانوادگی';
export const NEW_PASSWORD_LABEL = 'رمز عبور تازه';
/**
 * Tells the user that an empty field keeps the current password, which holds only while saving
 * treats an empty field as no change.
 */
export const KEEP_PASSWORD_HINT = 'خالی بماند تا رمز فعلی دستنخورده بماند';
export const PASSWORD_LABEL = 'رمز عبور';
/**
 * The minimum of eight characters also stands in NEW_PASSWORD_REQUIRED and PASSWORD_SHORT; the
 * three have to change together.
 */
export const PASSWORD_HINT = 'حداقل ۸ نویسه';
export const SHOW_PASSWORD = 'نمایش رمز';
export const HIDE_PASSWORD = 'پنهان کردن رمز';
export const GROUP_CAPTION = 'گروه کاربری';
export const groupOption = (name: string, perms: string) => `${name} • ${perms} دسترسی`;
export const ACTIVE_TITLE = 'حساب فعال است';
export const ACTIVE_SUBTITLE = 'حساب غیرفعال نه وارد پنل میشود و نه وارد اپ.';
export const PERMS_CAPTION = 'دسترسیها';
/**
 * The group's count goes first and the added count second: 12 and 3 read as 12 from the group and
 * 3 added.
 */
export const permsTally = (group: string, extra: string) => `${group} از گروه • ${extra} افزوده`;
export const OVERRIDE_TITLE = 'دسترسی اختصاصی، افزون بر گروه';
/**
 * Promises that own permissions only add to the group's; INHERITED_NOTE makes the same promise.
 */
export const OVERRIDE_SUBTITLE = 'هر تیک اضافه روی دسترسیهای گروه افزوده میشود. این کلید هیچچیزی از گروه کم نمیکند.';
export const GROUP_ONLY_NOTE = 'این فهرست فقط دسترسیهای گروه را نشان میدهد. برای افزودن دسترسی بیشتر، کلید بالا را روشن کنید.';
export const BACK_TO_GROUP = 'حذف دسترسی اختصاصی و بازگشت به گروه';
export const CREATE_ACCOUNT = 'ساخت حساب';
export const inheritedTitle = (group: string, count: string) => `گروه «${group}» ${count} دسترسی میدهد`;
export const INHERITED_NOTE =
  'اینها همیشه برقرارند و از اینجا برداشته نمیشوند؛ دسترسی اختصاصی فقط میافزاید. برای کم کردن دسترسی، کاربر را به گروه دیگری منتقل کنید.';
export const SHOW_INHERITED = 'نمایش دسترسیهای گروه';
export const HIDE_INHERITED = 'بستن دسترسیهای گروه';
/**
 * The range of 3 to 60 characters and the allowed signs are repeated in USERNAME_REFUSED, so both
 * texts follow one rule.
 */
export const USERNAME_INVALID = 'نام کاربری باید ۳ تا ۶۰ نویسه باشد و فقط حروف و ارقام انگلیسی، نقطه، خط تیره و زیرخط بپذیرد.';
export const NEW_PASSWORD_REQUIRED = 'برای حساب تازه رمز عبور لازم است و حداقل ۸ نویسه باشد.';
export const PASSWORD_SHORT = 'رمز عبور باید حداقل ۸ نویسه باشد.';
export const ACCOUNT_CREATED = 'حساب کاربری ساخته شد.';
export const USERNAME_REFUSED = 'نام کاربری نامعتبر است؛ ۳ تا ۶۰ نویسهٔ انگلیسی، رقم، نقطه، خط تیره یا زیرخط.';
export const GROUP_REFUSED = 'گروه انتخابشده معتبر نیست.';
export const DUPLICATE_USERNAME = 'این نام کاربری قبلاً گرفته شده است.';
export const PURGE_TITLE = 'حذف کامل حساب';
/**
 * The two line breaks set the closing sentence, that this cannot be undone, apart from the list of
 * what is deleted.
 */
export const purgeMessage = (username: string) =>
  `حساب «${username}» و هرچه به آن وابسته است پاک میشود: مأموریتها و پاسخها، گزارشها، تیکتها، پیامها، فایلهای بارگذاریشده، پیوند پیامرسان و پروندهٔ ثبتنام.\n\nاین کار بازگشتپذیر نیست.`;
export const PURGE_ACTION = 'حذف کامل';
export const ACCOUNT_DELETED = 'حساب کاربری حذف شد.';
/**
 * Says that the deletion was rolled back and no data changed, so it suits only a failure after
 * which that is true.
 */
export const PURGE_FAILED = 'حذف نیمهکاره ماند و برگردانده شد؛ هیچ دادهای تغییر نکرد.';
