/**
 * The app's one stack of pages, dialogs and bottom sheets.
 *
 * - `push<T>(page)`: opens a page above the current one; resolves with the page's
 *   result when it closes, or undefined after the system back. `page` is an element,
 *   or `(nav) => element` to receive the entry's controls.
 * - `pop(result?)`: closes the top entry (page, dialog or sheet) with `result`.
 * - `replace(page, result?)`: puts a page in the top page's place; the replaced
 *   page's opener receives `result` (undefined by default) at once.
 * - Inside an entry, `useNavEntry<T>()` (or the `nav` argument) gives `close(result?)`
 *   and `replace(page, result?)` for that very entry.
 * - `showDialog<T>(content, { dismissible? })`: `content` is the dialog's inside
 *   (DialogTitle, DialogContent, DialogActions); a tap outside gives undefined
 *   unless `dismissible` is false.
 * - `showConfirm({ title, message?, action, destructive? })`: "انصراف" and the
 *   action word (red when destructive); true only for the action.
 * - `showSheet<T>(content, { scrollControlled?, topRadius? })`: a bottom sheet;
 *   a tap outside, a drag down or back give undefined.
 * - `pickDate({ first, initial, last })` → the chosen day at 00:00, or undefined;
 *   `pickTime({ hour, minute })` → `{ hour, minute }`, or undefined.
 * - `useBackGuard(blocked)`: while true, the entry it is drawn in ignores back,
 *   taps outside and drags (a busy or mandatory dialog).
 * - `<NavigationHost>{firstPage}</NavigationHost>` draws the stack; the Android back
 *   button and the browser's back close the top entry with no result.
 */
export { NavigationHost } from './NavigationHost';
export { push, showDialog, showSheet, showConfirm, type ConfirmRequest } from './dialogs';
export { pickDate, pickTime, type DateRange, type TimeOfDay } from './pickers';
export { pop, replace, handleBack, type Content, type EntryControls, type DialogOptions, type SheetOptions } from './stack';
export { useNavEntry, useBackGuard } from './context';
export { CANCEL } from './texts';
