/*
 * Turns small HTML fragments into search result items and checks the title, thumbnail address,
 * full-size picture address and starting status of what comes out. The markup goes through the
 * real HtmlPage, so element lookup, decoding of character references and address resolution are
 * tested together. One helper reads a whole page, and another wraps a fragment in a single result
 * box and takes the item made from it. No state is shared between cases, since each call builds
 * its own page.
 */
import { itemAt } from '../../core/itemAt';
import { AdvancedSearchItemStatus, parseSearchPage as parsePage } from '../advancedSearchItem';
import { HtmlPage } from '../htmlPage';

const page = 'https://site.example/search/memesearch?q=cat';
const images = 'https://i.site.example/';

const parseSearchPage = (html: string, pageUrl: string, imageBaseUrl: string) =>
  parsePage(new HtmlPage(html), pageUrl, imageBaseUrl);
const box = (inner: string) => `<div class="mt-box">${inner}</div>`;
/**
 * With one box on the page, its item is at index 0, even when the fragment has no heading or
 * picture.
 */
const parseBox = (inner: string) => itemAt(parseSearchPage(box(inner), page, images), 0);

describe('parseSearchPage', () => {
  it('reads every ".mt-box" in page order and nothing else', () => {
    const html = `<html><body><img src="https://site.example/logo.jpg">
      ${box('<h3>First</h3><img src="https://site.example/4/aaa.jpg">')}
      <div class="other"><h3>Not a result</h3></div>
      ${box('<h3>Second</h3><img src="https://site.example/4/bbb.jpg">')}</body></html>`;
    expect(parseSearchPage(html, page, images)).toEqual([
      {
        title: 'First',
        url: `${images}aaa`,
        src: 'https://site.example/4/aaa.jpg',
        status: AdvancedSearchItemStatus.notStarted,
      },
      {
        title: 'Second',
        url: `${images}bbb`,
        src: 'https://site.example/4/bbb.jpg',
        status: AdvancedSearchItemStatus.notStarted,
      },
    ]);
  });

  it('gives an empty list for a page without result boxes', () => {
    expect(parseSearchPage('<p>No results</p>', page, images)).toEqual([]);
  });

  // References are decoded before the trim, and the first h3 wins with the text of its nested tags
  // joined.
  it.each([
    ['<h3>  Cat &amp; Mouse  </h3>', 'Cat & Mouse'],
    ['<h3>The &quot;Better&quot; Choice</h3>', 'The "Better" Choice'],
    ['<h3>Don&#39;t &#x27;Look&#x27;</h3>', "Don't 'Look'"],
    ['<h3><a href="x">Linked <b>bold</b></a></h3><h3>second</h3>', 'Linked bold'],
    ['<p>no heading</p>', ''],
  ])('takes the title of %s as %j', (inner, title) => {
    expect(parseBox(inner).title).toBe(title);
  });

  // Each row gives the src as written, the absolute address and the id, or null. The id must be
  // lower-case letters or digits between a slash and ".jpg", so "GrumpyCat.jpg" and "abc.JPG" keep
  // their src but give no id. Relative ones resolve against the page: "thumbs/rel2.jpg" lands
  // under "/search/".
  it.each([
    ['//site.example/4/abc123.jpg', 'https://site.example/4/abc123.jpg', 'abc123'],
    [
      'https://site.example/4/abc123.jpg?w=200',
      'https://site.example/4/abc123.jpg?w=200',
      'abc123',
    ],
    ['http://cdn.example/x/y/4/z9.jpg', 'http://cdn.example/x/y/4/z9.jpg', 'z9'],
    ['/4/rel1.jpg', 'https://site.example/4/rel1.jpg', 'rel1'],
    ['thumbs/rel2.jpg', 'https://site.example/search/thumbs/rel2.jpg', 'rel2'],
    ['../4/rel3.jpg', 'https://site.example/4/rel3.jpg', 'rel3'],
    ['  https://site.example/4/pad.jpg  ', 'https://site.example/4/pad.jpg', 'pad'],
    ['https://site.example/4/GrumpyCat.jpg', 'https://site.example/4/GrumpyCat.jpg', null],
    ['https://site.example/4/wave.png', 'https://site.example/4/wave.png', null],
    ['https://site.example/4/abc.JPG', 'https://site.example/4/abc.JPG', null],
    ['https://site.example/4/abc.jpeg', 'https://site.example/4/abc.jpeg', null],
    ['file:///data/4/abc.jpg', '', null],
    ['content://media/4/abc.jpg', '', null],
    ['javascript:alert(1)//4/abc.jpg', '', null],
    ['data:image/jpeg;base64,/4/abc.jpg', '', null],
    ['', '', null],
  ])('reads the thumbnail %j as %j with the picture id %j', (src, absolute, id) => {
    const item = parseBox(`<img src="${src}">`);
    expect(item.src).toBe(absolute);
    // Without an id the url must be empty, not the bare image base, because findPicture skips its
    // requests only for an empty url.
    expect(item.url).toBe(id === null ? '' : images + id);
  });

  it('reads no boxes out of comments or scripts, and boxes left open up to the page end', () => {
    // The open h3 also holds the img, which is still found because the lookup goes to any depth.
    // "&amp;" in the src is decoded before the address is resolved.
    const html = `<!-- ${box('<h3>Comment</h3>')} --><script>"${box('<h3>Script</h3>')}"</script>
      <div class="mt-box"><h3>Open &amp; shut<img src="/4/open.jpg?a=1&amp;b=2">`;
    expect(parseSearchPage(html, page, images)).toEqual([
      {
        title: 'Open & shut',
        url: `${images}open`,
        src: 'https://site.example/4/open.jpg?a=1&b=2',
        status: AdvancedSearchItemStatus.notStarted,
      },
    ]);
  });

  it('takes the first picture of a box, and none from a box without one', () => {
    expect(parseBox('<img src="/4/one.jpg"><img src="/4/two.jpg">').url).toBe(`${images}one`);
    expect(parseBox('<img alt="no src">')).toMatchObject({ src: '', url: '' });
    expect(parseBox('<h3>Text only</h3>')).toMatchObject({ src: '', url: '' });
  });
});

it('writes each status in its text form', () => {
  expect(Object.values(AdvancedSearchItemStatus).map(String)).toEqual([
    'AdvancedSearchItemStatus.notStarted',
    'AdvancedSearchItemStatus.found',
    'AdvancedSearchItemStatus.notFound',
  ]);
});
