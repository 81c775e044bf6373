/** The texts of the AI rewrite: the bar's buttons and notices, and the service's refusals. */

/** The rewrite button. */
export const AI_REWRITE_LABEL = 'بازنویسی با هوش مصنوعی';
/** The rewrite button while the rewrite runs. */
export const AI_REWRITE_BUSY = 'در حال بازنویسی…';
/** Puts the text from before the rewrite back. */
export const AI_UNDO_LABEL = 'متن قبلی';
export const AI_REWRITE_DONE = 'متن بازنویسی شد؛ پیش از ارسال بازبینی کنید.';
/** A blank result, or any failure without a text of its own. */
export const AI_REWRITE_FAILED = 'بازنویسی نشد.';
/** A rewrite asked for a blank field. */
export const AI_WRITE_FIRST = 'اول متنی بنویسید.';

export const AI_TOO_LONG = 'متن برای بازنویسی طولانی است.';
export const AI_FORBIDDEN = 'دسترسی بازنویسی ندارید.';
export const AI_SERVICE_FAILED = 'سرویس هوش مصنوعی الان جواب نداد؛ دوباره امتحان کنید.';
export const AI_TOO_MANY = 'تعداد درخواست زیاد شد؛ کمی بعد امتحان کنید.';
