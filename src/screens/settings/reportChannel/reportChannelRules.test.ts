/*
 * Checks the chips' order, colours and labels separately, from plain health values without
 * rendering the box.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '../../../theme/palette';
import { toneColor } from '../../../theme/tone';
import { healthChips } from './reportChannelRules';

describe('the report channel health chips', () => {
  // One failure is already enough for amber, while zero stays grey. With both tokens missing, only
  // Telegram turns red.
  it.each([
    [{ tgTokenSet: true, baleTokenSet: true, sent: 0, failed: 0 }, ['green', 'green', 'cyan', 'grey']],
    [{ tgTokenSet: false, baleTokenSet: false, sent: 12, failed: 1 }, ['red', 'grey', 'cyan', 'amber']],
  ])('colours %o', (health, tones) => {
    // Grey is the muted palette colour and not a tone, so it is looked up apart from the others.
    const colour = (t: string) => (t === 'grey' ? palette.muted : toneColor(t));
    expect(healthChips(health).map((c) => c.color)).toEqual(tones.map(colour));
  });

  it('names the token states and counts in Persian digits', () => {
    expect(healthChips({ tgTokenSet: false, baleTokenSet: true, sent: 214, failed: 3 }).map((c) => c.label)).toEqual([
      'توکن تلگرام تنظیم نشده',
      'توکن بله تنظیم شده',
      'ارسالشده ۲۱۴',
      'ناموفق ۳',
    ]);
  });
});
