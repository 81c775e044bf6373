/*
 * Checks the pure text, colour and count helpers of the run page on small JSON samples, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../../api/json';
import { palette } from '../../../theme/palette';
import { barParts, lineColor, logLine, personError, personMarks, progressParts } from './runView';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('run page pieces', () => {
  // An empty name falls back to the username. Only JSON true is a success, so `1` is logged as a
  // failure, with empty brackets because it has no error.
  it.each([
    ['{"ok":true,"ch":"tg","name":"سارا"}', '✓ تلگرام — سارا', palette.green],
    ['{"ok":false,"ch":"bale","name":"","username":"negar","error":"blocked"}', '✗ بله — negar (blocked)', palette.red],
    ['{"ok":1,"ch":"app","name":"علی"}', '✗ اپ — علی ()', palette.red],
  ])('writes %s as a log line', (line, text, color) => {
    expect(logLine(obj(line))).toBe(text);
    expect(lineColor(text)).toBe(color);
  });

  // The heavy tick here is a different character from the `✓` that `lineColor` looks for.
  it('colours other lines amber, the done line included', () => {
    expect(lineColor('✅ اطلاعرسانی تمام شد')).toBe(palette.amber);
  });

  it.each([
    ['positive pairs only', [3, 0, 2], [3, 2]],
    ['none left gives one empty bar', [0, 0, -1], [1]],
  ])('a bar draws %s', (_name, counts, drawn) => {
    const parts = barParts(counts.map((count) => ({ count, color: palette.green })));
    expect(parts.map((p) => p.count)).toEqual(drawn);
  });

  // A total of 0 is raised to 1, leaving one unit of rest so the bar is not empty. With a total of
  // 4 and 6 counted, the rest would be -2 and is held at 0.
  it.each([
    ['{"total":0}', [0, 0, 0, 1]],
    ['{"total":4,"ok":3,"fail":1,"skip":2}', [3, 1, 2, 0]],
    ['{"total":10,"ok":3,"fail":1,"skip":2}', [3, 1, 2, 4]],
  ])('the progress of %s', (counts, parts) => {
    expect(progressParts(obj(counts)).map((p) => p.count)).toEqual(parts);
  });

  // A reached person shows no error even though tg carries one. In the third case bale's empty
  // error is passed over and app's `e1` wins over `e2`, since `none` is looked at last; the
  // unknown status `queued` gives the ellipsis.
  it.each([
    ['{"reached":true,"tg":{"status":"ok","error":"x"},"bale":{"status":"fail"}}', 'تلگرام ✓  بله ✗  اپ —', ''],
    ['{}', 'تلگرام —  بله —  اپ —', ''],
    [
      '{"tg":{"status":"skip"},"bale":{"status":"queued","error":""},"app":{"status":"fail","error":"e1"},"none":{"error":"e2"}}',
      'تلگرام –  بله …  اپ ✗',
      'e1',
    ],
    ['{"none":{"error":"بدون راه"}}', 'تلگرام —  بله —  اپ —', 'بدون راه'],
  ])('a person %s', (person, marks, error) => {
    expect(personMarks(obj(person))).toBe(marks);
    expect(personError(obj(person))).toBe(error);
  });
});
