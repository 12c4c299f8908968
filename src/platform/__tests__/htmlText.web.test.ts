/**
 * @jest-environment jsdom
 */
import * as fc from 'fast-check';
import { decode } from 'he';

import { decodeHtmlText } from '../htmlText.web';

describe('decodeHtmlText in the browser', () => {
  // Four rows carry rules that are easy to miss. `&#0;` and the lone surrogate `&#xD800;` become
  // U+FFFD, `&#x80;` becomes the euro sign instead of a control character, and `&#12ab;` stops at
  // the first non-decimal character: 12 gives U+000C and `ab;` stays as text.
  it.each([
    ['Cat &amp; Mouse', 'Cat & Mouse'],
    ['The &quot;Better&quot; Choice', 'The "Better" Choice'],
    ['Don&#39;t Look', "Don't Look"],
    ['It&#x27;s Fine', "It's Fine"],
    ['Salt & Pepper', 'Salt & Pepper'],
    ['Fish &amp Chips', 'Fish & Chips'], // a legacy name without its semicolon
    ['&notin; &notit;', '∉ ¬it;'], // the longest matching name wins
    ['caf\u00e9 d&eacute;j&agrave;', 'café déjà'],
    ['&#128512; &#x1F600; &#0; &#x80; &#xD800;', '😀 😀 \uFFFD € \uFFFD'],
    ['&unknown; &; &# &#x; &#12ab;', '&unknown; &; &# &#x; \u000Cab;'],
    ['plain name', 'plain name'],
  ])('reads %j as %j', (text, decoded) => {
    expect(decodeHtmlText(text)).toBe(decoded);
  });

  it('keeps everything but the references as it is: tags, line ends, nulls', () => {
    // An HTML parser would turn `\r\n` into `\n`, treat the null specially and end a textarea at
    // its closing tag, so a decoder that hands the whole text to the DOM fails here.
    const text = '<b>bold</b>\r\n&lt;i&gt;\0 </textarea><script>x()</script>&amp;';
    expect(decodeHtmlText(text)).toBe('<b>bold</b>\r\n<i>\0 </textarea><script>x()</script>&');
  });

  it('reads every text as the phones do', () => {
    // Joined at random, the pieces form whole, cut-off and overlapping references: `&`, `not`,
    // `in`, `;` make `&notin;`, while `&`, `#`, `x`, `;` make a reference without digits.
    const piece = fc.constantFrom(
      '&',
      '#',
      'x',
      'X',
      ';',
      ' ',
      '0',
      '3',
      '9',
      'a',
      'F',
      'amp',
      'lt',
      'not',
      'in',
      'it',
      'eacute',
      'AElig',
      'copy',
      'nbsp',
      'hearts',
      'NotNestedGreaterGreater',
      '<',
      '\r',
      '\n',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 20 }), (pieces) => {
        const text = pieces.join('');
        expect(decodeHtmlText(text)).toBe(decode(text));
      }),
      { numRuns: 2000 },
    );
  });
});
