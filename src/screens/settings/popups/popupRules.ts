import { aStr, type JsonObject } from '../../../api/json';
import type { TextSelection } from '../../../hooks/textController';
import { POP_BAD_PAGE, POP_TOO_LONG } from './texts';
import { isBlankText } from '../../../util/invisibleMarks';

/** A stored popup shows on its page: on, and with a title or content that is not blank. */
export function isLive(popup: JsonObject | undefined): boolean {
  if (!popup || popup.get('on') !== true) return false;
  return !isBlankText(aStr(popup.get('html'))) || !isBlankText(aStr(popup.get('title')));
}

/** A save time cut to its date, hours and minutes: the first "T" made a blank, then 16 characters at most. */
export function shortSaveTime(updatedAt: string): string {
  return updatedAt.replace('T', ' ').slice(0, 16);
}

/** The piece put into the text in place of the selection, and the cursor right after it; no cursor yet means the end. */
export function insertPiece(
  text: string,
  selection: TextSelection | null,
  piece: string,
): { text: string; selection: TextSelection } {
  let { start, end } = selection ?? { start: -1, end: -1 };
  if (start < 0 || end < 0) start = end = text.length;
  const from = Math.min(start, end, text.length);
  const to = Math.min(Math.max(start, end), text.length);
  const at = from + piece.length;
  return { text: text.slice(0, from) + piece + text.slice(to), selection: { start: at, end: at } };
}

/** The six ready pieces, by button label; the link goes to the registration page of the organisation's site. */
export function snippets(site: string): readonly { readonly label: string; readonly piece: string }[] {
  return [
    { label: '+ تیتر', piece: '<h3 style="color:#00A3FF;margin:0 0 8px">تیتر</h3>' },
    { label: '+ پاراگراف', piece: '<p>متن پاراگراف</p>' },
    { label: '+ لینک', piece: `<a href="${site}register.php" target="_blank">متن لینک</a>` },
    { label: '+ عکس', piece: '<img src="https://" alt="">' },
    { label: '+ فهرست', piece: ['<ul>', '  <li>مورد اول</li>', '  <li>مورد دوم</li>', '</ul>'].join('\n') },
    {
      label: '+ کادر هشدار',
      piece:
        '<div style="background:rgba(255,176,32,.12);border:1px solid rgba(255,176,32,.4);border-radius:10px;padding:10px 14px;color:#FFB020">متن هشدار</div>',
    },
  ];
}

export function popupErrorText(code: string, message: string): string {
  if (code === 'too_long') return POP_TOO_LONG;
  if (code === 'bad_page') return POP_BAD_PAGE;
  return message;
}
