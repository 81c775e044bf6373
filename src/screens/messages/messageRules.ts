import type { Writable } from '../../api/json';
import type { AdminMessage } from '../../api/records/messages';
import {
  BODY_TOO_SHORT,
  FILTER_ALL,
  FILTER_FEEDBACK,
  FILTER_PENDING,
  FILTER_RESOLVED,
  GUEST_CHIP,
  GUEST_NAMED_PREFIX,
  KIND_CONTACT,
  KIND_FEEDBACK_PAGE,
  SUBJECT_TOO_SHORT,
  TYPE_COMMENT,
  TYPE_COMPLAINT,
  TYPE_SUGGESTION,
} from './texts';
import { graphemeCount } from '../../util/graphemes';
import { trimText } from '../../util/invisibleMarks';

/** The server's own label wins; else the record's wording of the kind (it differs on card and page). */
export function kindLabel(feedbackFa: string, fallback: string): string {
  return feedbackFa !== '' ? feedbackFa : fallback;
}

/** The member page's wording of a kind, where the card says more. */
export function memberPageKindFa(kind: string): string {
  return kind === 'feedback' ? KIND_FEEDBACK_PAGE : KIND_CONTACT;
}

export type MessageKind = 'contact' | 'feedback';
export type FeedbackType = 'comment' | 'suggestion' | 'complaint';

export const FEEDBACK_TYPES: readonly (readonly [FeedbackType, string])[] = [
  ['comment', TYPE_COMMENT],
  ['suggestion', TYPE_SUGGESTION],
  ['complaint', TYPE_COMPLAINT],
];

export interface NewMessage {
  kind: MessageKind;
  feedbackType: FeedbackType;
  subject: string;
  body: string;
}

/** Why a new message cannot go yet, the subject first; null when it may. Lengths count UTF-16 units of the trimmed texts. */
export function newMessageRefusal(m: NewMessage): string | null {
  if (m.kind === 'contact' && graphemeCount(trimText(m.subject)) < 3) return SUBJECT_TOO_SHORT;
  if (graphemeCount(trimText(m.body)) < 10) return BODY_TOO_SHORT;
  return null;
}

/** The body of `message_create`: the feedback type goes with feedback only. */
export function createBody(m: NewMessage): Record<string, Writable> {
  const body: Record<string, Writable> = { kind: m.kind, subject: trimText(m.subject), body: trimText(m.body) };
  if (m.kind === 'feedback') body.feedback_type = m.feedbackType;
  return body;
}

/** The staff inbox's filters, in their order; there is none for rejected messages. */
export const INBOX_FILTERS: ReadonlyMap<string, string> = new Map([
  ['pending', FILTER_PENDING],
  ['resolved', FILTER_RESOLVED],
  ['feedback', FILTER_FEEDBACK],
  ['all', FILTER_ALL],
]);

/** The messages a filter key passes, in server order; an unknown key passes them all. */
export function applyInboxFilter(list: readonly AdminMessage[], filter: string): readonly AdminMessage[] {
  switch (filter) {
    case 'pending':
      return list.filter((m) => m.status === 'new' || m.status === 'reviewing');
    case 'resolved':
      return list.filter((m) => m.status === 'resolved');
    case 'feedback':
      return list.filter((m) => m.kind === 'feedback');
    default:
      return list;
  }
}

/** The sender chip of the staff page: a guest with the name given, if any. */
export function guestPageLabel(name: string): string {
  return name !== '' ? GUEST_NAMED_PREFIX + name : GUEST_CHIP;
}
