/**
 * The app's one stack of pages, dialogs and bottom sheets.
 *
 * - `push<T>(page)`: opens a page above the current one; resolves with the result
 *   the page closes itself with, or after the system back with its back result
 *   (below). `page` is an element, or `(nav) => element` to receive the entry's controls.
 * - `pop(result?)`: closes the top entry (page, dialog or sheet) with `result`.
 * - `replace(page, result?)`: puts a page in the top page's place; the replaced
 *   page's opener receives `result` (undefined by default) at once.
 * - Inside an entry, `useNavEntry<T>()` (or the `nav` argument) gives `close(result?)`,
 *   `replace(page, result?)` and `setBackResult(result)` for that very entry.
 * - Back result: what an entry gives when something other than itself closes it
 *   (the system back, a tap outside, a drag down). Undefined until the entry sets
 *   it with `setBackResult(result)` or `useBackResult(value)`; a page that returns
 *   a changed flag takes `useChangedFlag()` (`markChanged()`, `back()`), so that its
 *   opener reloads however the page is left. Its own `close(result)` still gives `result`.
 * - `showDialog<T>(content, { dismissible? })`: `content` is the dialog's inside
 *   (DialogTitle, DialogContent, DialogActions); a tap outside gives its back
 *   result unless `dismissible` is false (then it does nothing).
 * - `showConfirm({ title, message?, action, destructive? })`: "انصراف" and the
 *   action word (red when destructive); true only for the action, false for a dismissal.
 * - `showSheet<T>(content, { scrollControlled?, topRadius?, heights? })`: a bottom sheet;
 *   a tap outside, a drag down or back give its back result. `heights` gives it a
 *   fixed height (a fraction of the screen) that its handle drags up to a maximum.
 * - `pickDate({ first, initial, last })` → the chosen day at 00:00, or undefined;
 *   `pickTime({ hour, minute })` → `{ hour, minute }`, or undefined.
 * - A new dialog or sheet ignores a tap outside for its first moment
 *   (300 ms): a quick second tap on what opened it lands there.
 * - `useBackGuard(blocked)`: while true, the entry it is drawn in ignores back,
 *   taps outside and drags (a busy or mandatory dialog), whatever its back result;
 *   on the first page, back does not leave the app.
 * - `useBackHold()` gives `hold(task)`: the same guard for exactly as long as `task`
 *   runs (every send that changes data; `useBusyAction` takes it by default).
 * - `<NavigationHost>{firstPage}</NavigationHost>` draws the stack; the Android back
 *   button and the browser's back close the top entry with its back result.
 */
export { NavigationHost } from './NavigationHost';
export { push, showDialog, showSheet, showConfirm, type ConfirmRequest } from './dialogs';
export { pickDate, pickTime, type DateRange, type TimeOfDay } from './pickers';
export { pop, replace, handleBack, type Content, type EntryControls, type DialogOptions, type SheetOptions } from './stack';
export { useNavEntry, useBackGuard, useBackHold, useBackResult, useChangedFlag, type BackHold } from './context';
export { CANCEL } from './texts';
