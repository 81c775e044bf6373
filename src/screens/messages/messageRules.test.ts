/*
 * Checks the pure rules of the messages section from tables: when a new message is refused, what
 * is posted for it, how a kind is worded in three places and what the inbox filters pass. Records
 * are built through their own fromJson, so the label and filter tables also cover the defaults
 * those records fill in.
 */
import { describe, expect, it } from 'vitest';
import { jsonObject } from '../../api/json';
import { AdminMessage, MessageSummary } from '../../api/records/messages';
import { applyInboxFilter, createBody, kindLabel, memberPageKindFa, newMessageRefusal, type NewMessage } from './messageRules';
import { BODY_TOO_SHORT, SUBJECT_TOO_SHORT } from './texts';

/**
 * A contact message that passes both length checks, so a row states just the fields it is about.
 */
const message = (m: Partial<NewMessage>): NewMessage => ({
  kind: 'contact',
  feedbackType: 'comment',
  subject: 'موضوع پیام',
  body: 'متنی که ده نویسه دارد',
  ...m,
});

describe('newMessageRefusal', () => {
  // The limits are 3 for a contact subject and 10 for any body, counted after trimming. A blank on
  // either side of two letters makes four characters but still counts as 2, and direction marks
  // are trimmed in the same way. When both texts are short, the subject's refusal comes first.
  it.each<[string, Partial<NewMessage>, string | null]>([
    ['a contact subject of 2 characters', { subject: 'اب' }, SUBJECT_TOO_SHORT],
    ['a contact subject that reaches 3 only with blanks', { subject: ' اب ' }, SUBJECT_TOO_SHORT],
    ['a contact subject that reaches 3 only with direction marks', { subject: '\u200Fاب\u200E' }, SUBJECT_TOO_SHORT],
    ['a contact subject of 3 characters', { subject: 'ابپ' }, null],
    ['the same short subject on feedback', { kind: 'feedback', subject: 'اب' }, null],
    ['an empty feedback subject', { kind: 'feedback', subject: '' }, null],
    ['a contact body of 9 characters', { body: '۱۲۳۴۵۶۷۸۹' }, BODY_TOO_SHORT],
    ['a feedback body of 9 characters after trimming', { kind: 'feedback', body: '  ۱۲۳۴۵۶۷۸۹  ' }, BODY_TOO_SHORT],
    ['a body of exactly 10 characters after trimming', { body: '  ۱۲۳۴۵۶۷۸۹۰  ' }, null],
    ['both short on a contact message', { subject: 'اب', body: 'کوتاه' }, SUBJECT_TOO_SHORT],
  ])('%s', (_name, m, expected) => {
    expect(newMessageRefusal(message(m))).toBe(expected);
  });
});

describe('createBody', () => {
  // The first row guards against a type picked before switching back to contact: toEqual compares
  // the whole object, so a leftover feedback_type would fail it. In the second, a subject of one
  // blank is posted as an empty string.
  it.each<[string, Partial<NewMessage>, Record<string, string>]>([
    [
      'contact, even with a type chosen earlier',
      { feedbackType: 'complaint' },
      { kind: 'contact', subject: 'موضوع پیام', body: 'متنی که ده نویسه دارد' },
    ],
    [
      'feedback with its type, trimmed',
      { kind: 'feedback', feedbackType: 'suggestion', subject: ' ', body: ' متنی که ده نویسه دارد ' },
      { kind: 'feedback', subject: '', body: 'متنی که ده نویسه دارد', feedback_type: 'suggestion' },
    ],
  ])('%s', (_name, m, expected) => {
    expect(createBody(message(m))).toEqual(expected);
  });
});

describe('kind labels', () => {
  // The false marks the record as the member's own, as loadMyMessages does for the 'mine' list.
  const summary = (kind: string, feedbackFa: string) =>
    MessageSummary.fromJson(
      jsonObject([
        ['kind', kind],
        ['feedbackFa', feedbackFa],
      ]),
      false,
    );
  const staff = (kind: string, feedbackFa: string) =>
    AdminMessage.fromJson(
      jsonObject([
        ['kind', kind],
        ['feedbackFa', feedbackFa],
      ]),
    );

  // The three wordings differ just for feedback without a server label, as in the first row. A
  // label from the server replaces all three, even for a kind the code does not know.
  it.each([
    ['feedback', '', 'نظر/پیشنهاد/شکایت', 'نظر', 'نظر و پیشنهاد'],
    ['feedback', 'پیشنهاد', 'پیشنهاد', 'پیشنهاد', 'پیشنهاد'],
    ['contact', '', 'تماس با ما', 'تماس با ما', 'تماس با ما'],
    ['other', 'شکایت', 'شکایت', 'شکایت', 'شکایت'],
  ])('%s with feedbackFa "%s": card %s, page %s, staff %s', (kind, fa, card, page, staffLabel) => {
    expect(kindLabel(fa, summary(kind, fa).kindFa)).toBe(card);
    expect(kindLabel(fa, memberPageKindFa(kind))).toBe(page);
    expect(kindLabel(fa, staff(kind, fa).kindFa)).toBe(staffLabel);
  });
});

describe('applyInboxFilter', () => {
  // Message 1 has an empty status, yet 'pending' must pass it: the record reads a missing status
  // as new. Ids go in as strings and come out as numbers.
  const list = (
    [
      [1, 'contact', ''],
      [2, 'contact', 'reviewing'],
      [3, 'contact', 'resolved'],
      [4, 'contact', 'rejected'],
      [5, 'feedback', 'rejected'],
      [6, 'feedback', 'resolved'],
    ] as const
  ).map(([id, kind, status]) =>
    AdminMessage.fromJson(
      jsonObject([
        ['id', String(id)],
        ['kind', kind],
        ['status', status],
      ]),
    ),
  );

  // 'feedback' looks at the kind alone, so it passes 5 and 6 whatever their status. The rejected
  // contact message 4 shows up under 'all' and under an unknown key, but under no other filter.
  it.each([
    ['pending', [1, 2]],
    ['resolved', [3, 6]],
    ['feedback', [5, 6]],
    ['all', [1, 2, 3, 4, 5, 6]],
    ['unknown', [1, 2, 3, 4, 5, 6]],
  ])('%s', (filter, ids) => {
    expect(applyInboxFilter(list, filter).map((m) => m.id)).toEqual(ids);
  });
});
