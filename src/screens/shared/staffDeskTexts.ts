/** The texts that the staff pages of messages and reports share. */
export const DELETE_TOOLTIP = 'حذف';
export const DELETE_ACTION = 'حذف';
export const STATUS_CAPTION = 'وضعیت';
export const STATUS_CHANGED = 'وضعیت تغییر کرد.';
export const NOTES_CAPTION = 'یادداشت داخلی';
export const NOTES_HINT = 'فقط برای مدیران قابل مشاهده است.';
export const SAVE_NOTES = 'ذخیرهٔ یادداشت';
export const NOTES_SAVED = 'یادداشت ذخیره شد.';
export const SHARING_CAPTION = 'اشتراکگذاری';
export const NOT_SHARED = 'با کسی به اشتراک گذاشته نشده است.';
export const MANAGE_SHARES = 'مدیریت اشتراکها';
