import type { Writable } from '../../api/json';
import { okAnswer, type FakeAnswer, type FakeHttp } from '../fakeHttp';

/** A `user_stats` answer with these groups. */
export function statsAnswer(groups: Writable[]): FakeAnswer {
  return okAnswer({ groups });
}

/** Two groups: one that opens the missions section, with a card of each colour rule, and one that opens nothing. */
export const STAT_GROUPS: Writable[] = [
  {
    key: 'missions',
    title: 'مأموریتها',
    cards: [
      { label: 'فعال', value: 1234, tone: 'danger' },
      { label: 'بسته', value: 2, tone: 'red' },
      { label: 'بیرنگ', value: 5 },
    ],
  },
  { key: '', title: 'فعالیت این ماه', cards: [{ label: 'روزهای فعال', value: 9, tone: 'cyan' }] },
];

/** Answers a member dashboard's two reads, where a test has not: no groups, and the points system off. */
export function quietDashboard(http: FakeHttp): FakeHttp {
  if (!http.scripted('user_stats')) http.answer('user_stats', statsAnswer([]));
  if (!http.scripted('points_me')) http.answer('points_me', okAnswer({ enabled: false }));
  return http;
}
