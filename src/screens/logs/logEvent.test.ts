/*
 * Checks the logic behind the log screens without rendering: how a search and a level become a
 * query, and how an event becomes a colour and lines of text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../api/json';
import { palette } from '../../theme/palette';
import { eventLook, lvlColor } from './logEvent';
import { logQuery } from './logsApi';

/**
 * Goes through the app's own parser because eventLook reads events with has and get, which a plain
 * object lacks.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
const base = { section: 'api', role: 'member', day: '1405-03-02' };

describe('log viewer', () => {
  // Each row holds the typed search, the level and the entries expected beyond the fixed four.
  // Persian and Arabic digits become Latin ones, direction marks are dropped, and a search left
  // empty adds no q.
  it.each([
    ['', '', {}],
    ['   ', '', {}],
    ['  r-1a ', 'info', { q: 'r-1a', level: 'info' }],
    ['a&b سارا', 'error', { q: 'a&b سارا', level: 'error' }],
    ['r-۷f۳a۹c', '', { q: 'r-7f3a9c' }],
    ['\u200F۱۰.۰.۰.٥\u200E', '', { q: '10.0.0.5' }],
    ['\u200F\u200C ', '', {}],
  ])('the search %j and level %j', (search, level, more) => {
    const query = logQuery({ ...base, search, level });
    expect(Object.fromEntries(query)).toEqual({ s: 'api', r: 'member', d: '1405-03-02', limit: '300', ...more });
  });

  // An empty level takes the same green as info.
  it.each([
    ['error', palette.red],
    ['warn', palette.amber],
    ['info', palette.green],
    ['', palette.green],
  ])('colours the level %j', (level, color) => {
    expect(lvlColor(level)).toBe(color);
  });

  // The presence of raw decides, not its value: it wins over ev, and null becomes empty text.
  it.each([
    ['{"raw":"line","ev":"x"}', { raw: 'line' }],
    ['{"raw":null}', { raw: '' }],
  ])('shows %s as raw', (event, look) => {
    expect(eventLook(obj(event))).toEqual(look);
  });

  // 0 and "" count as data, while null and a missing key do not. 1.50 must keep its final zero, so
  // numbers are written as they were received.
  it.each([
    ['{"ev":"e","data":0}', '0'],
    ['{"ev":"e","data":""}', '""'],
    ['{"ev":"e","data":null}', null],
    ['{"ev":"e"}', null],
    ['{"ev":"e","data":{"b":1.50,"a":[]}}', '{\n "b": 1.50,\n "a": []\n}'],
  ])('writes the data of %s', (event, data) => {
    const look = eventLook(obj(event));
    // A raw look would give 'raw' here, which matches no expected value.
    expect(look.raw === undefined ? look.data : 'raw').toBe(data);
  });

  it('writes the event lines, act and uid only when present', () => {
    const look = eventLook(obj('{"ev":"e","t":"T","rid":"R","src":"S","act":"A","uid":"7","user":"U","ip":"I","ms":5}'));
    // The comparison with undefined narrows the union for the compiler, and yields false, failing
    // the test, if the event came out raw.
    expect(look.raw === undefined && [look.where.join(''), look.who.join('')]).toEqual(['T | R | S / A', '#7 U | I | 5ms']);
    // Empty act and uid must take their ' / ' and '#' with them.
    const bare = eventLook(obj('{"ev":"e","t":"T","rid":"R","src":"S","act":"","uid":"","user":"U","ip":"I","ms":5}'));
    expect(bare.raw === undefined && [bare.where.join(''), bare.who.join('')]).toEqual(['T | R | S', 'U | I | 5ms']);
  });
});
