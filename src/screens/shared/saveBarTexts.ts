/** The texts of the save bar at the foot of an editor. */

export const ALL_SAVED = 'همهچیز ذخیره شده.';
export const UNSAVED_CHANGES = 'تغییرات ذخیره نشده است.';
export const SAVE_LABEL = 'ذخیره';
