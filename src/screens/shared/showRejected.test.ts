/*
 * Runs `showRejected` on parsed JSON answers and reads the resulting notice from the pending
 * queue. It covers the wording of each line, the answers that must show nothing, and the exact
 * matching of reason codes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../api/json';
import { clearNotices, pendingNotices } from '../../ui/notices';
import { showRejected } from './showRejected';
import { REJECTED_HEADING } from './fileTexts';

/**
 * Throws on a fixture that doesn't parse, so a typing slip fails here and isn't taken for an
 * answer without refusals.
 */
function answer(json: string) {
  const o = parseJsonObject(json);
  if (!o) throw new Error('bad fixture');
  return o;
}

// Pending notices outlive a test, so without this the counts below would include earlier ones.
afterEach(clearNotices);

describe('showRejected', () => {
  it('lists each refused file with the table text, the raw code, or the unknown word', () => {
    // Five entries give four lines: the bare string is skipped, `{}` yields an empty name with the
    // unknown word, and the number 12 is read as text.
    const shown = showRejected(
      answer(
        '{"ok":true,"rejected":[{"name":"a.jpg","reason":"too_large"},{"name":"b.exe","reason":"weird_code"},{},' +
          '"not an object",{"name":12,"reason":"video_not_mp4"}]}',
      ),
    );
    expect(shown).toBe(true);
    const notices = pendingNotices();
    expect(notices).toHaveLength(1);
    expect(notices[0].tone).toBe('error');
    expect(notices[0].text).toBe(
      [
        'برخی پیوستها ذخیره نشدند:',
        'a.jpg — حجم بیش از حد مجاز (۸ مگابایت)',
        'b.exe — weird_code',
        ' — نامشخص',
        '12 — فقط ویدیوی MP4 پذیرفته میشود',
      ].join('\n'),
    );
  });

  it.each([
    ['no rejected member', '{"ok":true}'],
    ['an empty list', '{"ok":true,"rejected":[]}'],
    ['an object instead of a list', '{"ok":true,"rejected":{"name":"a.jpg","reason":"too_large"}}'],
    ['a text instead of a list', '{"ok":true,"rejected":"too_large"}'],
  ])('shows nothing for %s', (_, json) => {
    expect(showRejected(answer(json))).toBe(false);
    expect(pendingNotices()).toHaveLength(0);
  });

  it('looks a code up exactly', () => {
    // `Empty` misses the key `empty` because of its capital, and `constructor` finds nothing in a
    // Map, so both show as raw codes.
    showRejected(answer('{"rejected":[{"name":"x","reason":"Empty"},{"name":"y","reason":"constructor"}]}'));
    expect(pendingNotices()[0].text).toBe(`${REJECTED_HEADING}\nx — Empty\ny — constructor`);
  });
});
