/*
 * Checks the HTML reader in three ways: exact results for small fragments, bounds on work and size
 * for very large pages, and agreement with node-html-parser on the same input. Two helpers reduce
 * a page to the title and picture source of each result box, one through HtmlPage and one through
 * the library, so their outputs can be compared directly. The text decoder is wrapped in a
 * counting mock that still decodes. Its call record is shared by the whole file, so a case that
 * measures decoding must clear it first.
 */
import * as fc from 'fast-check';
import { parse } from 'node-html-parser';

import { decodeHtmlText } from '../../platform/htmlText';
import { HtmlPage, type HtmlElement } from '../htmlPage';
import { itemAt } from '../../core/itemAt';

// The decoder as the app's, counting what it is handed.
jest.mock('../../platform/htmlText', () => {
  // The real decoder runs behind the mock, so texts come out as in the app while each call's
  // argument is recorded.
  const { decodeHtmlText: decode } = jest.requireActual('../../platform/htmlText');
  return { decodeHtmlText: jest.fn(decode) };
});

const names = (html: string) => new HtmlPage(html).elements.map(({ name }) => name);

// Each ".mt-box": the text of its first h3 and the src of its first img, as the search reads.
function boxes(html: string) {
  const page = new HtmlPage(html);
  // Gives null for a missing element, which keeps "no heading" apart from a heading with empty
  // text and matches what the library helper returns.
  const read = <T>(element: HtmlElement | undefined, take: (element: HtmlElement) => T) =>
    element ? take(element) : null;
  return page.elements
    .filter((element) => page.hasClass(element, 'mt-box'))
    .map((box) => ({
      title: read(page.firstInside(box, 'h3'), (h3) => page.textOf(h3)),
      src: read(page.firstInside(box, 'img'), (img) => page.attribute(img, 'src') ?? null),
    }));
}

// The same, as the library the app used before reads it.
function boxesByLibrary(html: string) {
  // The missing cases are turned into null here as well; otherwise undefined on one side would
  // make equal readings look different.
  return parse(html)
    .querySelectorAll('.mt-box')
    .map((box) => ({
      title: box.querySelector('h3')?.text ?? null,
      src: box.querySelector('img')?.getAttribute('src') ?? null,
    }));
}

describe('HtmlPage', () => {
  it('lists the elements in page order, with their attributes and start tags', () => {
    const page = new HtmlPage(
      `<!DOCTYPE html><HTML><Body CLASS=Main><div id="a" class='x y' hidden data-v = "1>2" ` +
        `id="second"><IMG SRC=/p.jpg alt=""/></div></body></html>`,
    );
    expect(page.elements.map(({ name }) => name)).toEqual(['html', 'body', 'div', 'img']);
    const body = itemAt(page.elements, 1);
    const div = itemAt(page.elements, 2);
    const img = itemAt(page.elements, 3);
    expect([...body.attributes]).toEqual([['class', 'Main']]);
    // The first of two id attributes wins, an attribute without a value reads as an empty string,
    // and ">" inside quotes does not end the tag.
    expect([...div.attributes]).toEqual([
      ['id', 'a'],
      ['class', 'x y'],
      ['hidden', ''],
      ['data-v', '1>2'],
    ]);
    expect([...img.attributes]).toEqual([
      ['src', '/p.jpg'],
      ['alt', ''],
    ]);
    // The tag keeps the page's own letter case and quoting, though names are lower-cased
    // elsewhere; only the closing "/" is dropped.
    expect(img.tag).toBe('<IMG SRC=/p.jpg alt="">');
    expect(page.firstInside(body, 'img')).toBe(img);
  });

  it('decodes the character references of text and attribute values', () => {
    const page = new HtmlPage('<h3 title="A &amp; B">Cat &amp; <b>Mouse&#39;s</b> &eacute;</h3>');
    const h3 = itemAt(page.elements, 0);
    expect(page.textOf(h3)).toBe("Cat & Mouse's é");
    // The attributes map holds values as written, so "A &amp; B" becomes "A & B" only when read
    // through attribute().
    expect(page.attribute(h3, 'title')).toBe('A & B');
    expect(page.attribute(h3, 'lang')).toBeUndefined();
  });

  it('skips comments, doctypes and processing instructions, with the tags inside them', () => {
    // "<!-->" and "<!--->" are complete comments, so the p after them must survive. The doctype
    // ends at the first ">", which swallows the div inside it and leaves one ">" as text outside
    // the p.
    const html =
      '<!-- <div class="mt-box"> --><?xml version="1.0"?><!--><!---><p>a<!-- b -->c</p>' +
      '<!DOCTYPE <div>><span></span>';
    const page = new HtmlPage(html);
    expect(names(html)).toEqual(['p', 'span']);
    expect(page.textOf(itemAt(page.elements, 0))).toBe('ac');
  });

  it('reads the content of script and style as text without tags or references', () => {
    // Script and style end only at their own end tag, in any letter case, so the "</p>" in the
    // style closes nothing. A title also keeps tags as text, but its references are decoded.
    const html =
      '<div><script>if (a < b) x = "<div class=\'mt-box\'></div>&amp;"</SCRIPT >' +
      '<style>p > a { content: "</p>" }</style><title>A &amp; <b>B</b></title></div>';
    const page = new HtmlPage(html);
    expect(names(html)).toEqual(['div', 'script', 'style', 'title']);
    const div = itemAt(page.elements, 0);
    const script = itemAt(page.elements, 1);
    const title = itemAt(page.elements, 3);
    expect(page.textOf(script)).toBe('if (a < b) x = "<div class=\'mt-box\'></div>&amp;"');
    expect(page.textOf(title)).toBe('A & <b>B</b>');
    expect(page.firstInside(div, 'title')).toBe(title);
  });

  it('takes a "<" that starts no tag as text', () => {
    // "</ 3>" is a broken end tag and is skipped up to its ">", which leaves the two blanks around
    // it; the other "<" signs stay as text.
    const html = '<p>1 < 2, <3, a<=b, </ 3> and &lt;</p>';
    const page = new HtmlPage(html);
    expect(names(html)).toEqual(['p']);
    expect(page.textOf(itemAt(page.elements, 0))).toBe('1 < 2, <3, a<=b,  and <');
  });

  it('tells classes by whole names', () => {
    const page = new HtmlPage(
      '<a class="mt-box"></a><a class=" other\tmt-box\n"></a><a class="mt-boxes"></a><a></a>',
    );
    expect(page.elements.map((element) => page.hasClass(element, 'mt-box'))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  describe('reads broken pages forgivingly', () => {
    it('closes what is open inside an element with its end tag, and ignores stray end tags', () => {
      // The "</div>" closes the b, the h3 and the box together. The "</span>" and "</h3>" after it
      // then match nothing open, so the second box is a sibling and has no title.
      expect(
        boxes('<div class="mt-box"><h3>One<b>bold</div></span></h3><div class="mt-box"></div>'),
      ).toEqual([
        { title: 'Onebold', src: null },
        { title: null, src: null },
      ]);
    });

    it('ends what is still open with the page', () => {
      // The second box lies inside the first one's open heading, so both find the same picture,
      // but the heading's text belongs to the first box alone.
      expect(boxes('<div class="mt-box"><h3>Open <div class="mt-box"><img src="/a.jpg">')).toEqual([
        { title: 'Open ', src: '/a.jpg' },
        { title: null, src: '/a.jpg' },
      ]);
    });

    it('closes a heading that another heading opens in', () => {
      expect(boxes('<div class="mt-box"><h3>First<h3>Second</h3></div>')).toEqual([
        { title: 'First', src: null },
      ]);
    });

    it('ends an unclosed comment, quote, tag or script with the page', () => {
      expect(names('<p>a<!-- <img src="x">')).toEqual(['p']);
      // The unclosed quote takes the rest of the page as the src, so the h3 in it never becomes an
      // element and the title is null.
      expect(boxes('<div class="mt-box"><img src="/a.jpg><h3>b</h3></div>')).toEqual([
        { title: null, src: '/a.jpg><h3>b</h3></div>' },
      ]);
      expect(boxes('<div class="mt-box"><img src="/a.jpg"')).toEqual([
        { title: null, src: '/a.jpg' },
      ]);
      expect(names('<script>x<div class="mt-box">')).toEqual(['script']);
    });
  });

  it('closes an open heading with the end tag of a heading of any level, as browsers do', () => {
    // If "</h2>" were ignored, the h3 would stay open until "</div>" and the title would read
    // "TitleMeme".
    expect(boxes('<div class="mt-box"><h3>Title</h2><p>Meme</p></div><p>after</p>')).toEqual([
      { title: 'Title', src: null },
    ]);
  });

  describe('the start of a text', () => {
    // The length counts decoded characters: four references cut at 3 give "&<>", not a piece of
    // "&amp;". Script text is cut as written, so "a&amp;b" at 4 gives "a&am".
    it.each([
      ['a short text whole', '<h3>Cat &amp; Dog</h3>', 20, 'Cat & Dog'],
      ['a long text cut', '<h3>abcdefghij</h3>', 4, 'abcd'],
      ['references decoded before the cut', '<h3>&amp;&lt;&gt;&quot;</h3>', 3, '&<>'],
      ['a cut after a reference', '<h3>ab&eacute;cd</h3>', 3, 'abé'],
      ['script text as written', '<h3><script>a&amp;b</script>cd</h3>', 4, 'a&am'],
    ])('takes %s', (_, html, maxLength, text) => {
      const page = new HtmlPage(html);
      expect(page.textOf(itemAt(page.elements, 0), maxLength)).toBe(text);
    });

    it('of headings never closed decodes the page once for all of them', () => {
      // Each heading holds all the text after it: 5,000 of them hold 40 million characters.
      const html = '<div class="mt-box"><h3>Cat &amp; Dog <i>x</i>'.repeat(5000);
      const page = new HtmlPage(html);
      // Drops the calls recorded by earlier cases, so the sum below covers just the titles read
      // here.
      jest.mocked(decodeHtmlText).mockClear();
      const titles = page.elements
        .filter(({ name }) => name === 'h3')
        .map((h3) => page.textOf(h3, 100));
      expect(titles).toHaveLength(5000);
      // One repeat gives the 11 characters "Cat & Dog x", so ten make 110 and the cut leaves 100.
      // The last heading has nothing after it and gives its own 11.
      expect(titles[0]).toBe('Cat & Dog x'.repeat(10).slice(0, 100));
      expect(titles.at(-1)).toBe('Cat & Dog x');
      // Adds up the length of each text handed to the decoder. Decoding a piece again for each
      // heading that holds it would go far past the page's length; keeping decoded pieces stays
      // within it.
      const read = jest.mocked(decodeHtmlText).mock.calls.reduce((n, [t]) => n + t.length, 0);
      expect(read).toBeLessThanOrEqual(html.length);
    });
  });

  // How long it takes is the hostile-answer bench's to say.
  it('reads a huge page, and boxes nested a hundred thousand deep', () => {
    const box = '<div class="mt-box"><a><img src="/4/abc.jpg"></a><h3>Cat &amp; Dog</h3></div>';
    const many = boxes(`<main>${box.repeat(20_000)}</main>`);
    expect(many).toHaveLength(20_000);
    expect(many[19_999]).toEqual({ title: 'Cat & Dog', src: '/4/abc.jpg' });
    // 100 000 boxes left open, each holding the next, and as many end tags of nothing open.
    const nested = boxes(
      `${'<div class="mt-box">'.repeat(100_000)}<h3>Deep</h3>${'</span>'.repeat(100_000)}`,
    );
    expect(nested).toHaveLength(100_000);
    // The single h3 is inside each of the boxes, so this needs a lookup that does not walk the
    // nesting anew for each box.
    expect(nested.every(({ title }) => title === 'Deep')).toBe(true);
  });

  it('reads a page written as the meme site writes it as the library the app used before does', () => {
    const html = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>Search results for cat</title><style>.mt-box{width:240px}</style></head>
<body>
<header><img class="site-logo" src="data:image/svg+xml,%3Csvg%3E%3C%2Fsvg%3E" alt="Meme templates" width="40" height="40"><form action="memesearch"><input name="q" value="cat"></form></header>
<main id="mt-results">
<div class="mt-box" data-id="catface">
<a class="mt-img-wrap" href="meme/catface"><img class="shadow" src="http://127.0.0.1:8080/site-images/4/catface.jpg" alt="Cat &amp; &quot;Face&quot; Meme Template"></a>
<div class="mt-info"><h3 class="mt-title"><a href="meme/catface">Cat &amp; &quot;Face&quot;</a></h3><p>Meme template</p></div>
</div>
<div class="mt-box">
<img class="shadow" src="//127.0.0.1:8080/site-images/4/snowday.jpg" alt="">
<div class="mt-info"><h3 class="mt-title">The &quot;Cat&quot; in the Snow</h3><p>Meme template</p></div>
</div>
<div class="mt-box">

<div class="mt-info"><h3 class="mt-title">Cat Facts &amp; Figures</h3><p>Meme template</p></div>
</div>
</main>
</body>
</html>
`;
    // The expected values are spelled out before the comparison with the library, so a mistake
    // shared by both readers would still show. The logo lies outside the boxes, and the third box
    // has no img, hence its null.
    expect(boxes(html)).toEqual([
      { title: 'Cat & "Face"', src: 'http://127.0.0.1:8080/site-images/4/catface.jpg' },
      { title: 'The "Cat" in the Snow', src: '//127.0.0.1:8080/site-images/4/snowday.jpg' },
      { title: 'Cat Facts & Figures', src: null },
    ]);
    expect(boxes(html)).toEqual(boxesByLibrary(html));
  });

  it('reads well-formed pages as the library the app used before does', () => {
    // Mixes in pieces that are easy to misread: "&not" without its semicolon and "<3", which
    // starts no tag.
    const text = fc
      .array(
        fc.constantFrom(
          'Cat',
          ' ',
          '\n',
          'dog',
          '&amp;',
          '&quot;',
          '&#39;',
          '&eacute;',
          '&not',
          '<3',
        ),
        { maxLength: 6 },
      )
      .map((pieces) => pieces.join(''));
    const src = fc.constantFrom('/4/a.jpg', '//x.example/4/b.jpg?w=1&amp;h=2', 'c d.png', '');
    // Builds nested pages from text, images and elements. Names listed twice are picked more
    // often, so boxes and headings turn up frequently, and depthSize keeps the trees shallow.
    const { node } = fc.letrec<{ node: string }>((tie) => ({
      node: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        text,
        src.map((value) => `<img class="shadow" src="${value}" alt="">`),
        fc
          .tuple(
            fc.constantFrom('div', 'div', 'span', 'a', 'h3', 'h3', 'section'),
            fc.constantFrom('mt-box', 'mt-box', 'mt-box shadow', 'mt-title', ''),
            fc.array(tie('node'), { maxLength: 4 }),
          )
          .map(([name, className, children]) => {
            const inner = children.join('');
            // Each opened element gets its end tag, so the comparison stays on well-formed
            // nesting; broken pages have their own cases above.
            return `<${name} class="${className}">${inner}</${name}>`;
          }),
      ),
    }));
    fc.assert(
      fc.property(fc.array(node, { maxLength: 5 }), (nodes) => {
        const html = `<html><body>${nodes.join('')}</body></html>`;
        // Skips pages where an h3, div or section opens before an h3's end tag: "<h3><div>" is
        // dropped, "<h3><span>" is kept. A nested h3, for one, closes the outer heading in this
        // reader. The s flag lets the dot cross the newlines that the text pieces contain.
        fc.pre(!/<h3[^>]*>(?:(?!<\/h3>).)*<(?:h3|div|section)/s.test(html));
        expect(boxes(html)).toEqual(boxesByLibrary(html));
      }),
      { numRuns: 1000 },
    );
  });
});
