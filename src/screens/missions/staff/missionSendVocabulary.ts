import { palette } from '../../../theme/palette';
import type { ChipLook } from '../missionVocabulary';

/** The words of sending runs (status, source, channel) with their Persian labels, for the list and the run page. */

const STATUSES: ReadonlyMap<string, ChipLook> = new Map([
  ['running', { label: 'در حال ارسال', color: palette.green }],
  ['paused', { label: 'متوقف', color: palette.amber }],
  ['done', { label: 'پایان یافته', color: palette.cyan }],
  ['cancelled', { label: 'لغو شده', color: palette.red }],
]);

const SOURCES: ReadonlyMap<string, string> = new Map([
  ['panel', 'پنل'],
  ['console', 'کنسول'],
  ['app', 'اپ مدیریت'],
  ['auto', 'خودکار'],
  ['schedule', 'زمانبندیشده'],
]);

const CHANNELS: ReadonlyMap<string, string> = new Map([
  ['tg', 'تلگرام'],
  ['bale', 'بله'],
  ['app', 'اپ'],
  ['none', '—'],
]);

/** A run's status chip; an unknown word is shown as it comes, muted. */
export function runStatusLook(word: string): ChipLook {
  return STATUSES.get(word) ?? { label: word, color: palette.muted };
}

export function sourceLabel(word: string): string {
  return SOURCES.get(word) ?? word;
}

export function channelLabel(word: string): string {
  return CHANNELS.get(word) ?? word;
}

/** The three channels of a run, in the order every screen lists them. */
export const CHANNEL_KEYS = ['tg', 'bale', 'app'] as const;
export type ChannelKey = (typeof CHANNEL_KEYS)[number];
