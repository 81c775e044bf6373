/*
 * Pins the rules of the inbox, the channel bar and the channel card as tables of inputs and
 * expected results. The functions tested work on their arguments alone, so no client, screen or
 * timer is set up. The filter cases share five reports and a map of their channel states, while
 * the button cases build their own entries. Expected texts are written out in full instead of
 * imported, so a change of wording has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { AdminReport } from '../../../api/records/reports';
import { objectOf } from '../../../test/json';
import { ApiException } from '../../../api/apiException';
import { barButtons, applyFilter, cronLine, networksText, unsentIds } from './inboxRules';
import { channelStateColor, resendButtons, resendErrorText, resendNotice } from './channelRules';
import { palette } from '../../../theme/palette';
import type { ChannelEntry } from './adminReportsApi';

const report = (id: number, status: string) => AdminReport.fromJson(objectOf({ id, status }));
/**
 * Report 5 has an empty status, yet the pending case expects it. `applyFilter` compares with new
 * and reviewing alone, so that case relies on `AdminReport.fromJson` filling in a status.
 */
const REPORTS = [report(1, 'new'), report(2, 'reviewing'), report(3, 'resolved'), report(4, 'rejected'), report(5, '')];
const STATES = new Map([
  [1, 'failed'],
  [2, 'sent'],
  [3, 'partial'],
  [4, 'waiting'],
  [5, 'none'],
]);

describe('the inbox filter', () => {
  it.each([
    ['pending', [1, 2, 5]],
    ['resolved', [3]],
    ['rejected', [4]],
    ['chan', [1, 3, 5]],
    ['all', [1, 2, 3, 4, 5]],
    ['other', [1, 2, 3, 4, 5]],
  ])('%s keeps server order', (key, ids) => {
    // Comparing arrays of ids checks the order as well as the selection.
    expect(applyFilter(REPORTS, key, STATES).map((r) => r.id)).toEqual(ids);
  });

  it('counts a report without a channel entry as sent', () => {
    // Report 6 has no key in the map, so it is left out although its status is new: the channel
    // state alone decides.
    expect(unsentIds([...REPORTS, report(6, 'new')], STATES)).toEqual([1, 3, 5]);
  });
});

describe('the channel bar', () => {
  it.each([
    [[], ''],
    [['tg', 'bale'], 'تلگرام + بله'],
    [['bale', 'matrix'], 'بله + matrix'],
  ])('names the networks %j', (nets, text) => {
    expect(networksText(nets)).toBe(text);
  });

  it.each([
    [null, '⚠️ هنوز هیچ اجرایی از کرون پشتیبان ثبت نشده (repchan-cron.php هر ۱۰ دقیقه).', true],
    [59, 'کرون پشتیبان: آخرین اجرا ۰ دقیقه پیش', false],
    [1800, 'کرون پشتیبان: آخرین اجرا ۳۰ دقیقه پیش', false],
    [1801, '⚠️ کرون پشتیبان آخرین بار ۳۰ دقیقه پیش اجرا شده (باید هر ۱۰ دقیقه باشد).', true],
  ])('gives the backup sender line at %s seconds', (sweepAgoSec, text, warning) => {
    // Minutes are cut, not rounded, so 59 seconds shows 0. Both 1800 and 1801 show 30 minutes, but
    // the warning starts above 1800.
    expect(cronLine({ nets: [], sweepAgoSec })).toEqual({ text, warning });
  });

  it.each([
    [0, false, 'all', null, null],
    [0, false, 'chan', 'showAll', null],
    [2, false, 'pending', 'onlyUnsent', 'send'],
    [2, false, 'chan', 'showAll', 'send'],
    [0, true, 'all', 'onlyUnsent', 'stop'],
    [3, true, 'chan', 'showAll', 'stop'],
  ])('with %i unsent, running %s and the filter %s shows %s and %s', (unsent, running, filter, toggle, send) => {
    // With nothing unsent and no run, the toggle stays under the chan filter, because it is the
    // bar's way back to the full list. A run shows stop even at zero unsent.
    expect(barButtons(unsent, running, filter)).toEqual({ toggle, send });
  });
});

const entry = (state: string, enabled = true): ChannelEntry => ({ net: 'tg', netFa: 'تلگرام', state, at: '', err: '', enabled });

describe('the channel card', () => {
  it.each([
    ['partial', true, ['ارسال پیوستهای جامانده به تلگرام:filled:false', 'ارسال دوباره به تلگرام:outlined:true']],
    ['sent', true, ['ارسال دوباره به تلگرام:outlined:true']],
    ['failed', true, ['ارسال مجدد به تلگرام:filled:false']],
    ['none', true, ['ارسال مجدد به تلگرام:filled:false']],
    ['waiting', true, ['ارسال مجدد به تلگرام:filled:false']],
    ['sending', true, []],
    ['partial', false, []],
  ])('a %s entry, enabled %s, has its buttons', (state, enabled, buttons) => {
    // Joining label, style and `force` into one string lets a row check all three, and the order
    // of a partial entry's two buttons.
    expect(resendButtons(entry(state, enabled)).map((b) => `${b.label}:${b.filled ? 'filled' : 'outlined'}:${b.force}`)).toEqual(
      buttons,
    );
  });

  it.each([
    ['sent', palette.green],
    ['failed', palette.red],
    ['none', palette.red],
    ['partial', palette.amber],
    ['odd', palette.amber],
  ])('colours %s', (state, color) => {
    expect(channelStateColor(state)).toBe(color);
  });

  it.each([
    [{ sent: true, tried: 0, err: 'x' }, 'این گزارش کامل در کانال هست؛ چیزی برای ارسال نبود.', true],
    [{ sent: true, tried: 1, err: '' }, 'به کانال ارسال شد', true],
    [{ sent: false, tried: 1, err: 'chat not found' }, 'ارسال نشد: chat not found', false],
    [{ sent: false, tried: 0, err: '' }, 'ارسال نشد: خطای نامشخص', false],
  ])('tells the answer %j', (answer, text, ok) => {
    // A success ignores `err`, as the first row's 'x' shows; `tried` at 0 picks the
    // nothing-to-send text.
    expect(resendNotice(answer)).toEqual({ text, ok });
  });

  it.each([
    ['busy', 'همین حالا در حال ارسال است؛ کمی بعد دوباره بزنید.'],
    ['not_configured', 'کانال گزارشها تنظیم یا روشن نیست.'],
    ['net_off', 'این شبکه در تنظیمات کانال گزارشها خاموش است.'],
    ['unavailable', 'فایل repchan.php روی سرور نیست.'],
    ['forbidden', 'پیام کلاینت'],
  ])('words the refusal %s', (code, text) => {
    expect(resendErrorText(new ApiException(code, 200, 'پیام کلاینت'))).toBe(text);
  });
});
