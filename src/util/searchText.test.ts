/*
 * Checks the two forms of a typed search: the one sent to the server, which keeps case and inner
 * marks, and the one compared on the phone, which drops both from the needle and the searched text
 * alike.
 */
import { describe, expect, it } from 'vitest';
import { searchForm, searchNeedle, searchQuery } from './searchText';

describe('searchQuery', () => {
  it.each<[string, string, string]>([
    ['a user name typed on a Persian keyboard', 'user۴۹۹۹', 'user4999'],
    ['a mission code', ' M-۱۴۰۵-۰۴۱ ', 'M-1405-041'],
    ['a code with Arabic-Indic digits', 'r-٧f٣a٩c', 'r-7f3a9c'],
    ['a direction mark pasted in front', '\u200Fadmin\u200E', 'admin'],
    ['Persian words, half-space kept', ' می\u200Cروم ', 'می\u200Cروم'],
    ['the case of what was typed', 'Ali', 'Ali'],
  ])('sends %s as typed, folded', (_name, typed, sent) => {
    expect(searchQuery(typed)).toBe(sent);
  });
});

describe('searchNeedle and searchForm', () => {
  it.each<[string, string, string]>([
    ['Persian digits in a user name', 'user۴۹۹۹', 'user4999'],
    ['Latin digits in a Persian-digit text', '۰۹۱۲', 'شماره ٠٩١٢'],
    ['another case', 'ALI', 'ali rezaei'],
    ['a word written without its half-space', 'میروم', 'می\u200Cروم'],
    ['a direction mark in front', '\u200Fali', 'Ali'],
  ])('finds %s', (_name, typed, text) => {
    // Both sides must be folded: "میروم" is found only because the half-space is also removed from
    // the text.
    expect(searchForm(text).includes(searchNeedle(typed))).toBe(true);
  });

  // Trimming has to come first; removing the marks alone would leave two blanks.
  it('leaves nothing of a search of blanks and marks', () => {
    expect(searchNeedle(' \u200F\u200C ')).toBe('');
  });
});
