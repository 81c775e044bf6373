/*
 * Checks how a text is cut into plain and link parts, one table row per rule: which addresses are
 * found, where they stop, and what is trimmed from their end. Each row gives the input and the
 * exact parts expected, built with two small helpers. The same body then joins the parts again, so
 * each row also tests that no character is lost or moved.
 */
import { describe, expect, it } from 'vitest';
import { linkifyParts, type LinkPart } from './links';

const plain = (text: string): LinkPart => ({ text });
const link = (text: string, url = text): LinkPart => ({ text, url });

describe('linkifyParts', () => {
  it.each<[string, LinkPart[]]>([
    ['', []],
    ['سلام', [plain('سلام')]],
    ['https://velmo.ir/a?b=1', [link('https://velmo.ir/a?b=1')]],
    ['ببینید http://x.com/p و بعد', [plain('ببینید '), link('http://x.com/p'), plain(' و بعد')]],
    ['ftp://files.x.org/a.zip', [link('ftp://files.x.org/a.zip')]],
    // trailing punctuation goes to the plain text after the link
    ['https://x.com.', [link('https://x.com'), plain('.')]],
    ['https://x.com, then', [link('https://x.com'), plain(', then')]],
    ['«https://x.com»', [plain('«'), link('https://x.com'), plain('»')]],
    ['آیا https://x.com/a؟', [plain('آیا '), link('https://x.com/a'), plain('؟')]],
    ['https://x.com/a!?;:*_~', [link('https://x.com/a'), plain('!?;:*_~')]],
    ['https://x.com/a،ب', [link('https://x.com/a'), plain('،ب')]],
    // brackets: kept when opened inside the address, dropped otherwise
    ['https://en.wikipedia.org/wiki/Foo_(bar)', [link('https://en.wikipedia.org/wiki/Foo_(bar)')]],
    ['(see www.x.com)', [plain('(see '), link('www.x.com', 'https://www.x.com'), plain(')')]],
    ['(https://x.com/a_(b))', [plain('('), link('https://x.com/a_(b)'), plain(')')]],
    ['[https://x.com/[1]]', [plain('['), link('https://x.com/[1]'), plain(']')]],
    ['https://x.com/a)).', [link('https://x.com/a'), plain(')).')]],
    // www. only at the start or after a blank, quote, guillemet or opening bracket
    ['www.x.com', [link('www.x.com', 'https://www.x.com')]],
    ['go www.x.com', [plain('go '), link('www.x.com', 'https://www.x.com')]],
    ['(www.x.com)', [plain('('), link('www.x.com', 'https://www.x.com'), plain(')')]],
    ['نشانی(www.x.com/a_(b))', [plain('نشانی('), link('www.x.com/a_(b)', 'https://www.x.com/a_(b)'), plain(')')]],
    ['[www.x.com]', [plain('['), link('www.x.com', 'https://www.x.com'), plain(']')]],
    ['"www.x.com"', [plain('"'), link('www.x.com', 'https://www.x.com'), plain('"')]],
    ['awww.x.com', [plain('awww.x.com')]],
    ['9www.x.com', [plain('9www.x.com')]],
    ['www.', [plain('www.')]],
    // capitals are found and kept; only the comparison ignores case
    ['HTTPS://X.COM/A', [link('HTTPS://X.COM/A')]],
    ['WWW.Example.com', [link('WWW.Example.com', 'https://WWW.Example.com')]],
    // e-mail addresses
    [
      'به ali.r_9%+x-y@mail.example.ir بنویسید',
      [plain('به '), link('ali.r_9%+x-y@mail.example.ir', 'mailto:ali.r_9%+x-y@mail.example.ir'), plain(' بنویسید')],
    ],
    ['a@b.co.', [link('a@b.co', 'mailto:a@b.co'), plain('.')]],
    ['a@localhost', [plain('a@localhost')]],
    // an address stops at whitespace, quotes, angle brackets and Arabic punctuation
    ['<https://x.com>', [plain('<'), link('https://x.com'), plain('>')]],
    ["'https://x.com'x", [plain("'"), link('https://x.com'), plain("'x")]],
    ['https://x.com؛ بعدی', [link('https://x.com'), plain('؛ بعدی')]],
    ['two: https://a.ir\nhttps://b.ir', [plain('two: '), link('https://a.ir'), plain('\n'), link('https://b.ir')]],
  ])('%j', (text, expected) => {
    const parts = linkifyParts(text);
    expect(parts).toEqual(expected);
    // Holds because the splitter moves on by the trimmed length, so the punctuation it cut off
    // opens the next plain part.
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });
});
