/*
 * Checks the JSON reader and writer and the rules that turn loosely typed server values into
 * texts, numbers, flags and lists. The first group pins what the reader keeps that a plain
 * JavaScript parse would lose, such as key order and number spelling, and what it refuses. The
 * later groups feed single values through `v` into the reading rules, which differ mainly in how
 * they treat absent, null and wrongly typed input. Strict rules throw JsonFormatError where
 * lenient ones give an empty result.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonFormatError,
  JsonSyntaxError,
  aIds,
  aInt,
  aList,
  aMap,
  aStr,
  absentTrue,
  firstText,
  flag,
  lenientObjectList,
  notFalse,
  nullableNumber,
  numberOr,
  objectList,
  oneRule,
  parseJson,
  parseJsonObject,
  stringifyJson,
  textOr,
  textList,
  type Json,
  type JsonObject,
} from './json';

/** The value of key `v` in a JSON text, or undefined when the text is `{}`. */
function v(text: string): Json | undefined {
  // Wraps the text as a member so that a rule gets its value from `get`, as it would from an
  // object of the server. A missing key is tested with `absent` instead.
  return (parseJson(`{"v":${text}}`) as JsonObject).get('v');
}
const absent = undefined;

describe('reader and writer', () => {
  it('keeps member order, integer-like keys included, and number texts', () => {
    const text = '{"b":1,"10":2.50,"a":[7.0,-0,1e3],"2":{"z":null,"y":true}}';
    // A plain JavaScript object would list the integer-like keys "2" and "10" first, in rising
    // order; here they stay where the text has them.
    expect([...(parseJson(text) as JsonObject).keys()]).toEqual(['b', '10', 'a', '2']);
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('keeps integers beyond 2^53 exactly in their text', () => {
    // 2^53 is 9007199254740992, and the next integer has no exact double: as a JavaScript number
    // this one would end in 992. The digits survive because the text is kept.
    expect(aStr(v('9007199254740993'))).toBe('9007199254740993');
  });

  it.each([
    ...['', '{', '{"a":}', '[1,]', '{"a":1} x', "{'a':1}", '01', '"\\x"', 'nul'],
    ...['1.', '1.e5', '1e', '1e+', '-', '-01', '.5', '+1', '[1 2]', '{"a" 1}', 'tru', 'nulll'],
    ...['"\\u12"', '"\\u12g4"', '"a\\', '"a\\"', '"a', '"\u0001"', '"\t"'],
  ])('refuses %j as a syntax error', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('says where the text went wrong', () => {
    // Positions count from 0. In `[1, "a\q"]` the backslash stands at 6. In `{"a":1.}` the number
    // ends after the 1, since a point needs a digit behind it, so the reader meets the point at 6
    // where it wants a closing brace.
    expect(() => parseJson('[1, "a\\q"]')).toThrow('bad escape at 6');
    expect(() => parseJson('{"a":1.}')).toThrow('expected } at 6');
  });

  it.each(['-0.5e-7', '1E+2', '0e0', '-0', '123456789012345678901234567890'])('keeps the number %s as written', (text) => {
    expect(stringifyJson(parseJson(` \t\r\n[${text}] `))).toBe(`[${text}]`);
  });

  it('reads escapes and surrogate pairs', () => {
    expect(parseJson('"a\\u0020b\\n\\ud83d\\ude00\\/"')).toBe('a b\n😀/');
    expect(parseJson('["\\"\\uABcdمتن\\\\", "", "\\t"]')).toEqual(['"\uabcdمتن\\', '', '\t']);
  });

  it('reads each object of a list by its own keys, however like its neighbours they are', () => {
    const text = '[{"a":1,"ab":2},{"ab":3,"a":4},{"a\\"":5,"a\\u0062":6},{"a":7,"":8},{"":9,"a\\u0062":10}]';
    expect((parseJson(text) as JsonObject[]).map((o) => [...o.keys()])).toEqual([
      ['a', 'ab'],
      ['ab', 'a'],
      ['a"', 'ab'],
      ['a', ''],
      ['', 'ab'],
    ]);
    expect(stringifyJson(parseJson(text))).toBe('[{"a":1,"ab":2},{"ab":3,"a":4},{"a\\"":5,"ab":6},{"a":7,"":8},{"":9,"ab":10}]');
  });

  it('keeps a repeated key in its first place with its last value', () => {
    // Matches how a Map behaves: setting an existing key changes its value but not its place.
    const o = parseJson('{"a":1,"b":2,"a":3}') as JsonObject;
    expect([...o.keys()]).toEqual(['a', 'b']);
    expect(stringifyJson(o)).toBe('{"a":3,"b":2}');
  });

  it('reads 512 levels of nesting and refuses one more', () => {
    // The outermost bracket does not count as a level, so 513 brackets are 512 levels and pass,
    // while 514 are refused.
    expect(() => parseJson('['.repeat(513) + ']'.repeat(513))).not.toThrow();
    expect(() => parseJson('['.repeat(514) + ']'.repeat(514))).toThrow('nesting too deep');
  });

  it('parseJsonObject gives null for arrays and broken text', () => {
    expect(parseJsonObject('[1]')).toBeNull();
    expect(parseJsonObject('{')).toBeNull();
    expect(parseJsonObject(' {"ok":true} ')?.get('ok')).toBe(true);
  });

  it('writes plain objects, maps and toJson records, skipping undefined members', () => {
    // The record's `toJson` gives a Map, which the writer must in turn write as an object; "5"
    // stays first as it was inserted.
    const rec = {
      toJson: () =>
        new Map<string, Json>([
          ['5', 'x'],
          ['a', null],
        ]),
    };
    expect(stringifyJson({ r: rec, n: 3, u: undefined, s: 'ش"' })).toBe('{"r":{"5":"x","a":null},"n":3,"s":"ش\\""}');
  });

  it('indents one member a line, keeping key order and number texts; empty containers stay closed', () => {
    const text = '{"10":7.0,"a":[1,{"b":[]}],"c":{}}';
    expect(stringifyJson(parseJson(text), { indent: ' ' })).toBe(
      '{\n "10": 7.0,\n "a": [\n  1,\n  {\n   "b": []\n  }\n ],\n "c": {}\n}',
    );
    // A bare value has no members to put on lines, so indenting leaves it unchanged.
    expect(stringifyJson(parseJson('0'), { indent: ' ' })).toBe('0');
  });
});

describe('text rule', () => {
  it.each([
    ['null', ''],
    ['7', '7'],
    ['7.0', '7.0'],
    ['12.50', '12.5'],
    ['-0', '0'],
    ['1e3', '1000.0'],
    ['1e21', '1e+21'],
    ['false', 'false'],
    ['"  "', '  '],
  ])('%s gives %j', (json, text) => {
    // The spelling decides between whole and decimal: 7 gives "7" but 7.0 keeps its point, and 1e3
    // counts as decimal and gives "1000.0". Needless zeros go, so 12.50 becomes "12.5".
    expect(aStr(v(json))).toBe(text);
  });

  it('gives "" for an absent key', () => {
    expect(aStr(absent)).toBe('');
  });

  it('replaces only an empty result with the default, never a blank one', () => {
    expect(textOr(v('""'), 'd')).toBe('d');
    expect(textOr(absent, 'd')).toBe('d');
    // A single space is a result, so the default does not replace it; callers that want blanks
    // replaced must test for that themselves.
    expect(textOr(v('" "'), 'd')).toBe(' ');
  });

  it('takes the first non-empty of alternative keys, else the last one', () => {
    const o = parseJson('{"a":"","b":"x","c":"y"}') as JsonObject;
    // `a` is present but empty, so the search goes on to `b` and stops there, before `c`.
    expect(firstText(o, ['a', 'b', 'c'])).toBe('x');
    expect(firstText(o, ['a', 'zz'])).toBe('');
  });
});

describe('number rules', () => {
  it.each([
    ['" 42 "', 42],
    ['"4.2"', 0],
    ['4.9', 4],
    ['-3.7', -3],
    ['null', 0],
    ['true', 0],
    ['"+5"', 5],
    ['"12abc"', 0],
    ['"0x10"', 0],
    ['"1e3"', 0],
    ['""', 0],
    ['"99999999999999999999"', 0],
  ])('%s gives %d', (json, n) => {
    // Numbers are cut towards zero (-3.7 gives -3), but a text must be a whole decimal integer,
    // with outer spaces and a sign allowed. So 4.9 gives 4 while the text "4.2" gives 0, as does a
    // text of twenty nines.
    expect(aInt(v(json))).toBe(n);
  });

  it('gives 0 for absent and the default only for absent or null', () => {
    expect(aInt(absent)).toBe(0);
    expect(numberOr(absent, 9)).toBe(9);
    expect(numberOr(v('null'), 9)).toBe(9);
    // A value that is present but unreadable gives 0, not the default 9.
    expect(numberOr(v('"x"'), 9)).toBe(0);
  });

  it('nullable number: none for absent or null, a format error for other kinds', () => {
    expect(nullableNumber(absent)).toBeNull();
    expect(nullableNumber(v('null'))).toBeNull();
    expect(nullableNumber(v('5.8'))).toBe(5);
    // Unlike `aInt`, this rule does not read digits out of a text: "5" is the wrong kind and
    // throws.
    expect(() => nullableNumber(v('"5"'))).toThrow(JsonFormatError);
  });
});

describe('flag rules', () => {
  // The six inputs, with `absent` added as the seventh result, line up with the columns of the
  // expected rows. The rules part at null, at absent and at values that are not booleans:
  // `absentTrue` takes null as true but 1 as false.
  const inputs = ['true', 'false', 'null', '1', '"true"', '0'] as const;
  it.each([
    ['flag', flag, [true, false, false, false, false, false, false]],
    ['not-false', notFalse, [true, false, true, true, true, true, true]],
    ['absent-true', absentTrue, [true, false, true, false, false, false, true]],
    ['one', oneRule, [false, false, false, true, false, false, false]],
  ] as const)('%s rule over true, false, null, 1, "true", 0 and absent', (_name, rule, expected) => {
    const got = [...inputs.map((t) => rule(v(t))), rule(absent)];
    expect(got).toEqual(expected);
  });

  it.each(['1.9', '"1"', '" 1 "'])('the one rule reads %s as true', (t) => {
    // The value goes through the number reading first: 1.9 is cut to 1 and the spaces around "1"
    // are dropped before the comparison.
    expect(oneRule(v(t))).toBe(true);
  });
});

describe('lists and objects', () => {
  const id = (o: JsonObject) => o;

  it('an object list refuses a non-list while the lenient one gives []', () => {
    // Null counts as an empty list even for the strict reader; only a value of another kind, such
    // as an object, throws.
    expect(() => objectList(v('{"a":1}'), id)).toThrow(JsonFormatError);
    expect(lenientObjectList(v('{"a":1}'), id)).toEqual([]);
    expect(objectList(v('null'), id)).toEqual([]);
    // The item 1 is not an object and is skipped without an error, which leaves one item.
    expect(objectList(v('[1,{"a":1}]'), id)).toHaveLength(1);
  });

  it('a text list maps null items to "" and refuses a non-list', () => {
    expect(textList(v('["a",null,3]'))).toEqual(['a', '', '3']);
    expect(() => textList(v('"a"'))).toThrow(JsonFormatError);
  });

  it('the lenient readers never fail and copy what they return', () => {
    const list = v('[{"a":1},2,null,{"b":2}]');
    const items = aList(list);
    expect(items.map((o) => [...o.keys()])).toEqual([['a'], ['b']]);
    // Changes an object that was handed out and reads the list again: the source must still hold
    // 1, so callers may edit what `aList` gives them.
    items[0].set('a', 'changed');
    expect(aStr((aList(list)[0] as JsonObject).get('a'))).toBe('1');
    expect(aList(v('{"a":1}'))).toEqual([]);
    expect(aMap(v('[1,2]')).size).toBe(0);
    // Ids are read as numbers and only positive ones stay: "5" becomes 5, while 0, -2 and "x"
    // (read as 0) drop out. The repeated 3 is kept, in its place.
    expect(aIds(v('[3,"5",0,-2,"x",3]'))).toEqual([3, 5, 3]);
    expect(aIds(v('"3"'))).toEqual([]);
  });
});
