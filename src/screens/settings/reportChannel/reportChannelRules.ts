import { palette } from '../../../theme/palette';
import { toneColor } from '../../../theme/tone';
import { asciiDigits, faNum } from '../../../util/digits';
import {
  REPCHAN_BALE_TOKEN_SET,
  REPCHAN_BALE_TOKEN_UNSET,
  REPCHAN_FAILED,
  REPCHAN_SENT,
  REPCHAN_TG_TOKEN_SET,
  REPCHAN_TG_TOKEN_UNSET,
} from './texts';
import { trimText } from '../../../util/invisibleMarks';

/** A channel id as the server reads it: a Persian keyboard's digits are the digits they are. */
export function chatId(typed: string): string {
  return asciiDigits(trimText(typed));
}

export interface ReportChannelHealthInput {
  readonly tgTokenSet: boolean;
  readonly baleTokenSet: boolean;
  readonly sent: number;
  readonly failed: number;
}

/**
 * The health box's chips, in order. A missing Telegram token is an error, a
 * missing Bale one only a choice not made, since Bale is optional.
 */
export function healthChips(h: ReportChannelHealthInput): { label: string; color: string }[] {
  return [
    h.tgTokenSet
      ? { label: REPCHAN_TG_TOKEN_SET, color: toneColor('green') }
      : { label: REPCHAN_TG_TOKEN_UNSET, color: toneColor('red') },
    h.baleTokenSet
      ? { label: REPCHAN_BALE_TOKEN_SET, color: toneColor('green') }
      : { label: REPCHAN_BALE_TOKEN_UNSET, color: palette.muted },
    { label: REPCHAN_SENT + faNum(h.sent), color: toneColor('cyan') },
    { label: REPCHAN_FAILED + faNum(h.failed), color: h.failed >= 1 ? toneColor('amber') : palette.muted },
  ];
}
