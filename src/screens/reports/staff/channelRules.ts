import { ApiException } from '../../../api/apiException';
import { palette } from '../../../theme/palette';
import type { ChannelEntry, ResendAnswer } from './adminReportsApi';
import {
  NOTHING_TO_SEND,
  NOT_SENT_PREFIX,
  RESEND_AGAIN_PREFIX,
  RESEND_BUSY,
  RESEND_MISSING_PREFIX,
  RESEND_NET_OFF,
  RESEND_NOT_CONFIGURED,
  RESEND_PREFIX,
  RESEND_UNAVAILABLE,
  SENT_TO_CHANNEL,
  STATE_FAILED,
  STATE_NONE,
  STATE_PARTIAL,
  STATE_SENDING,
  STATE_SENT,
  STATE_WAITING,
  UNKNOWN_ERROR,
} from './texts';
import { ownWord } from '../../../util/ownWord';

const STATE_LABELS: Readonly<Record<string, string>> = {
  sent: STATE_SENT,
  partial: STATE_PARTIAL,
  failed: STATE_FAILED,
  none: STATE_NONE,
  sending: STATE_SENDING,
  waiting: STATE_WAITING,
};

/** A delivery state's label; a word the table does not know shows itself. */
export function channelStateFa(state: string): string {
  return ownWord(STATE_LABELS, state) ?? state;
}

export function channelStateColor(state: string): string {
  if (state === 'sent') return palette.green;
  if (state === 'failed' || state === 'none') return palette.red;
  return palette.amber;
}

/** One button of a network's row: its label, whether it is filled, and the `force` it sends. */
export interface ResendButton {
  readonly label: string;
  readonly filled: boolean;
  readonly force: boolean;
}

/** A row's buttons: none while it is sending or switched off; a partial post gets two. */
export function resendButtons(entry: ChannelEntry): ResendButton[] {
  if (!entry.enabled || entry.state === 'sending') return [];
  const out: ResendButton[] = [];
  if (entry.state === 'partial') out.push({ label: RESEND_MISSING_PREFIX + entry.netFa, filled: true, force: false });
  if (entry.state === 'sent' || entry.state === 'partial')
    out.push({ label: RESEND_AGAIN_PREFIX + entry.netFa, filled: false, force: true });
  else out.push({ label: RESEND_PREFIX + entry.netFa, filled: true, force: false });
  return out;
}

/** The notice of an answered resend and whether it is a success. */
export function resendNotice(answer: Pick<ResendAnswer, 'sent' | 'tried' | 'err'>): { text: string; ok: boolean } {
  if (answer.sent) return { text: answer.tried === 0 ? NOTHING_TO_SEND : SENT_TO_CHANNEL, ok: true };
  return { text: NOT_SENT_PREFIX + (answer.err !== '' ? answer.err : UNKNOWN_ERROR), ok: false };
}

const RESEND_ERRORS: Readonly<Record<string, string>> = {
  busy: RESEND_BUSY,
  not_configured: RESEND_NOT_CONFIGURED,
  net_off: RESEND_NET_OFF,
  unavailable: RESEND_UNAVAILABLE,
};

export function resendErrorText(error: ApiException): string {
  return ownWord(RESEND_ERRORS, error.code) ?? error.message;
}
