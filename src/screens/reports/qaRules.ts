import { ApiException } from '../../api/apiException';
import type { ReportQaMessage, ReportQaThread } from '../../api/records/reports';
import { faNum } from '../../util/digits';
import {
  BADGE_COUNT_PREFIX,
  BADGE_SUFFIX,
  BADGE_UNREAD_PREFIX,
  QA_ADMIN_NAME,
  QA_FILES_PREFIX,
  QA_FORBIDDEN_FILES,
  QA_GUEST_SEND,
  QA_LOAD_FAILED,
  QA_OWN_FILES,
  QA_REPORTER_NAME,
  QA_TOO_LONG_PREFIX,
  QA_TOO_LONG_SUFFIX,
} from './texts';
import { graphemeCount } from '../../util/graphemes';

/** What the conversation card holds, the first case that applies. */
export type QaFrame =
  | { kind: 'waiting' }
  | { kind: 'notReady' }
  | { kind: 'failed'; text: string }
  | { kind: 'guest' }
  | { kind: 'ready'; thread: ReportQaThread }
  | { kind: 'unavailable' };

export function qaFrame(status: 'waiting' | 'done' | 'failed', thread: ReportQaThread | undefined, error: unknown): QaFrame {
  if (status === 'waiting') return { kind: 'waiting' };
  if (status === 'failed') {
    if (error instanceof ApiException && error.code === 'not_ready') return { kind: 'notReady' };
    return { kind: 'failed', text: error instanceof ApiException ? error.message : QA_LOAD_FAILED };
  }
  if (!thread) return { kind: 'unavailable' };
  if (thread.isGuest) return { kind: 'guest' };
  if (thread.ready) return { kind: 'ready', thread };
  return { kind: 'unavailable' };
}

/** Staff write as "admin"; the member's side is everyone else. */
export function isOwnMessage(message: ReportQaMessage, admin: boolean): boolean {
  return admin ? message.sender === 'admin' : message.sender !== 'admin';
}

export function senderName(message: ReportQaMessage): string {
  if (message.label !== '') return message.label;
  return message.sender === 'admin' ? QA_ADMIN_NAME : QA_REPORTER_NAME;
}

export function messageFilesTitle(message: ReportQaMessage, admin: boolean): string {
  let whose = QA_REPORTER_NAME;
  if (isOwnMessage(message, admin)) whose = QA_OWN_FILES;
  else if (message.sender === 'admin') whose = QA_ADMIN_NAME;
  return QA_FILES_PREFIX + whose;
}

/** The notice for a text over the thread's limit, or null when it fits. */
export function tooLongText(text: string, maxLen: number): string | null {
  return graphemeCount(text) > maxLen ? QA_TOO_LONG_PREFIX + faNum(maxLen) + QA_TOO_LONG_SUFFIX : null;
}

/** The send's own texts for its two expected refusals. */
export function qaSendErrorText(error: ApiException): string {
  if (error.code === 'guest_report') return QA_GUEST_SEND;
  if (error.code === 'forbidden_files') return QA_FORBIDDEN_FILES;
  return error.message;
}

/** The card badge: unread messages first, else the message count, else nothing. */
export function qaBadge(unread: number, count: number): { label: string; tone: 'unread' | 'count' } | null {
  if (unread >= 1) return { label: BADGE_UNREAD_PREFIX + faNum(unread) + BADGE_SUFFIX, tone: 'unread' };
  if (count >= 1) return { label: BADGE_COUNT_PREFIX + faNum(count) + BADGE_SUFFIX, tone: 'count' };
  return null;
}
