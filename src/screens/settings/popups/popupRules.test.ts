/*
 * Pins the pure helpers behind the popup editor with literal inputs and results, without rendering
 * a screen. The cases centre on the edges: a selection that is missing or reversed, a save time in
 * an unexpected shape, and stored values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { jsonObject, type Json } from '../../../api/json';
import { insertPiece, isLive, shortSaveTime, snippets } from './popupRules';

describe('the popup rules', () => {
  // The piece is 4 characters long, so the caret is the insertion point plus 4. Null and negative
  // selections both mean the end of 'ab', 2 + 4 = 6; the reversed one from 2 to 1 replaces only
  // the "b" and gives 1 + 4 = 5.
  it.each([
    ['a box that never had a cursor', null, 'ab<p/>', 6],
    ['a negative selection', { start: -1, end: -1 }, 'ab<p/>', 6],
    ['a cursor', { start: 1, end: 1 }, 'a<p/>b', 5],
    ['a selection', { start: 0, end: 2 }, '<p/>', 4],
    ['a selection written backwards', { start: 2, end: 1 }, 'a<p/>', 5],
  ])('inserts at %s', (_name, selection, text, caret) => {
    expect(insertPiece('ab', selection, '<p/>')).toEqual({ text, selection: { start: caret, end: caret } });
  });

  // The time is cut as text and not parsed, so the +03:30 offset is dropped without shifting the
  // hour, and a word without a "T" comes back unchanged.
  it.each([
    ['2026-11-20T18:42:07', '2026-11-20 18:42'],
    ['2026-11-20T18:42:07.123+03:30', '2026-11-20 18:42'],
    ['2026-11-20T18', '2026-11-20 18'],
    ['دیروز', 'دیروز'],
  ])('shortens %s', (text, shown) => {
    expect(shortSaveTime(text)).toBe(shown);
  });

  // Only the boolean true counts as on; the text 'true' does not, even with content beside it.
  it.each([
    ['on with content', { on: true, html: '<p>x</p>' }, true],
    ['on with only a title', { on: true, title: 'x', html: ' ' }, true],
    ['on but blank', { on: true, title: '  ', html: '\n' }, false],
    ['off with content', { on: false, html: '<p>x</p>' }, false],
    ['on as a text', { on: 'true', html: '<p>x</p>' }, false],
  ])('a stored popup %s is live: %s', (_name, popup, live) => {
    expect(isLive(jsonObject(Object.entries(popup as Record<string, Json>)))).toBe(live);
  });

  // The site address ends in a slash because the link piece joins "register.php" straight onto it.
  it('has the six pieces character for character', () => {
    expect(snippets('https://org.example/site/')).toEqual([
      { label: '+ تیتر', piece: '<h3 style="color:#00A3FF;margin:0 0 8px">تیتر</h3>' },
      { label: '+ پاراگراف', piece: '<p>متن پاراگراف</p>' },
      { label: '+ لینک', piece: '<a href="https://org.example/site/register.php" target="_blank">متن لینک</a>' },
      { label: '+ عکس', piece: '<img src="https://" alt="">' },
      { label: '+ فهرست', piece: '<ul>\n  <li>مورد اول</li>\n  <li>مورد دوم</li>\n</ul>' },
      {
        label: '+ کادر هشدار',
        piece:
          '<div style="background:rgba(255,176,32,.12);border:1px solid rgba(255,176,32,.4);border-radius:10px;padding:10px 14px;color:#FFB020">متن هشدار</div>',
      },
    ]);
  });
});
