/*
 * Pins the exact string termsPlain returns for small inputs, one table row per rule. The
 * comparison is strict, so blanks and the number of line breaks count as much as the words.
 */
import { describe, expect, it } from 'vitest';
import { termsPlain } from './termsPlain';

describe('termsPlain', () => {
  // The rule row traced: the first `</p>` gives one break and `<hr>` adds a break on each side of
  // the dashes, so 'a' is followed by two breaks and 'b' preceded by one; trim removes the last.
  it.each([
    ['a text without tags stays untouched, entities and blanks included', '  a &amp; b &lt;x&gt;  ', '  a &amp; b &lt;x&gt;  '],
    ['a lone less-than sign is no tag', 'a < b', 'a < b'],
    ['a line-break tag parts two words', 'one<br>two<BR/>three<br />four', 'one\ntwo\nthree\nfour'],
    ['a list gives bulleted lines with an empty line between', '<ul><li>A</li><li class="x">B</li></ul>', '• A\n\n• B'],
    ['block ends become line breaks, any case', '<P>first</P><DIV>second</DIV><h2>third</h2>', 'first\nsecond\nthird'],
    ['a rule between paragraphs keeps at most one empty line on each side', '<p>a</p><hr><p>b</p>', 'a\n\n———\nb'],
    ['other tags are dropped', '<b>bold</b> and <a href="x">link</a><!-- note -->', 'bold and link'],
    ['entities are decoded, &amp; last', '<p>&nbsp;x&lt;y&gt;&quot;q&quot; &#39;s&#39; &amp;lt;</p>', 'x<y>"q" \'s\' &lt;'],
    ['blank lines around a rule shrink to one', '<p>a</p>\n<hr>\n<p>b</p>', 'a\n\n———\n\nb'],
    ['runs of line breaks shrink to two', '<p>a</p>\n\n\n<p>b</p>', 'a\n\nb'],
    ['a text made only of tags becomes empty', '<div><br></div>', ''],
    ['a script is dropped as a tag, its text stays plain', '<script>alert(1)</script>ok', 'alert(1)ok'],
  ])('%s', (_name, html, plain) => {
    expect(termsPlain(html)).toBe(plain);
  });
});
