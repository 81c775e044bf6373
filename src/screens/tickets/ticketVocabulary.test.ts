/*
 * Checks how a ticket's status and a message's sender turn into what the thread pages show: a
 * palette colour, the side of the bubble, its name and the title of its files. The two side
 * functions get similar senders, so their tables show where the member page and the staff page
 * word the same message differently.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '../../theme/palette';
import { memberThreadSide, staffThreadSide, ticketStatusColor } from './ticketVocabulary';

describe('ticket vocabulary', () => {
  // `hold` and the empty status have no branch of their own and take the fallback, amber, as
  // `open` does.
  it.each([
    ['answered', palette.green],
    ['closed', palette.muted],
    ['open', palette.amber],
    ['hold', palette.amber],
    ['', palette.amber],
  ])('colours the status %j', (status, color) => {
    expect(ticketStatusColor(status)).toBe(color);
  });

  // [mine, sender, label] → [own side, name, files title]
  it.each<[boolean, string, string, boolean, string, string]>([
    [true, 'user', 'سارا', true, 'سارا', 'پیوستهای شما'],
    [true, 'user', '', true, 'شما', 'پیوستهای شما'],
    [true, 'admin', 'لیلا', false, 'پشتیبانی', 'پیوستهای پشتیبانی'],
    [true, 'staff', '', false, 'پشتیبانی', 'پیوستهای پشتیبانی'],
    [false, 'user', 'سارا', false, 'سارا', 'پیوستهای عضو'],
    [false, 'user', '', false, 'عضو', 'پیوستهای عضو'],
    [false, 'admin', 'لیلا', true, 'پشتیبانی', 'پیوستهای پشتیبانی'],
    [false, '', '', true, 'پشتیبانی', 'پیوستهای پشتیبانی'],
  ])('on the member page, mine %s, sender %j, label %j', (mine, sender, label, own, name, filesTitle) => {
    expect(memberThreadSide({ sender, label }, mine)).toEqual({ own, label: name, filesTitle });
  });

  // Here support's side is named as the viewer, where the member page keeps the support name even
  // when that side is `own`. The `bot` row shows that any sender other than `user` counts as
  // support.
  it.each<[string, string, boolean, string, string]>([
    ['user', 'سارا', false, 'سارا', 'پیوستهای عضو'],
    ['user', '', false, 'عضو', 'پیوستهای عضو'],
    ['admin', 'لیلا', true, 'شما', 'پیوستهای شما'],
    ['bot', '', true, 'شما', 'پیوستهای شما'],
  ])('on the staff page, sender %j, label %j', (sender, label, own, name, filesTitle) => {
    expect(staffThreadSide({ sender, label })).toEqual({ own, label: name, filesTitle });
  });
});
