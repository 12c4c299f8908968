import { itemAt } from '../core/itemAt';
import { decodeHtmlText } from '../platform/htmlText';

// A small reader of HTML, enough for the meme site's search page: its elements in page order,
// each with its attributes, the elements inside it and its text. Tags are read as browsers
// read them (comments, doctypes, quoted and bare attribute values, elements without an end
// tag, the text of script and style elements that holds no tags); a broken page is read
// forgivingly and in one pass:
// - an end tag closes the latest open element of its name and everything opened inside it,
//   and is ignored when no such element is open; a heading's end tag closes the latest open
//   heading of any level;
// - a heading opened right inside another heading closes that one first;
// - what is still open at the end of the page ends there.

export interface HtmlElement {
  // The tag name, in lower case.
  readonly name: string;
  // The start tag as the page writes it, as `<name attributes>`.
  readonly tag: string;
  // The attribute names in lower case, each with its first value as written.
  readonly attributes: ReadonlyMap<string, string>;
}

interface Element extends HtmlElement {
  // Its place in the page's elements; the elements inside it come before `end`.
  index: number;
  end: number;
  // Its text is texts[textStart .. textEnd).
  textStart: number;
  textEnd: number;
}

interface Text {
  text: string;
  // False for the text of a script or style element, which holds no character references.
  references: boolean;
}

// Elements without content or end tag.
const voidElements = new Set(
  'area base br col embed hr img input link meta param source track wbr'.split(' '),
);
// Elements whose content is text up to their end tag: without references, then with them.
const rawTextElements = new Set('script style xmp iframe noembed noframes'.split(' '));
const escapableTextElements = new Set(['textarea', 'title']);
const headings = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

// Character codes; reading past the page's end gives NaN, which is none of them.
const [SPACE, TAB, NEWLINE, FORM_FEED, RETURN] = [32, 9, 10, 12, 13];
const [SLASH, EQUALS, GREATER] = [47, 61, 62];
const isSpace = (code: number) =>
  code === SPACE || code === NEWLINE || code === TAB || code === FORM_FEED || code === RETURN;
// Where a tag's name, or an attribute's name or bare value, ends.
const endsName = (code: number) => isSpace(code) || code === SLASH || code === GREATER;
const isLetter = (char: string | undefined) => char !== undefined && /[A-Za-z]/.test(char);

export class HtmlPage {
  private readonly all: Element[] = [];
  private readonly texts: Text[] = [];
  private readonly decoded: (string | undefined)[] = [];
  private readonly open: Element[] = [];
  private readonly openByName = new Map<string, number>();
  private readonly nextByName = new Map<string, Int32Array>();

  constructor(private readonly html: string) {
    let at = 0;
    while (at < html.length) {
      const lt = html.indexOf('<', at);
      if (lt < 0) {
        this.text(html.slice(at), true);
        break;
      }
      if (lt > at) this.text(html.slice(at, lt), true);
      at = this.markup(lt);
    }
    while (this.open.length > 0) this.closeLatest();
  }

  // Every element, in page order.
  get elements(): readonly HtmlElement[] {
    return this.all;
  }

  // The first element named `name` inside `element`.
  firstInside(element: HtmlElement, name: string): HtmlElement | undefined {
    const { index, end } = element as Element;
    const next = itemAt(this.next(name), index + 1);
    return next < end ? this.all[next] : undefined;
  }

  // The text inside `element`, its character references decoded. With `maxLength`, only
  // its start: at most that many characters. Each piece of the page's text is decoded once,
  // when first asked for, so reading the titles of elements that hold the rest of a long
  // page costs no more than reading the page once.
  textOf(element: HtmlElement, maxLength = Number.POSITIVE_INFINITY): string {
    const { textStart, textEnd } = element as Element;
    let result = '';
    for (let i = textStart; i < textEnd && result.length < maxLength; i++) {
      result += this.decodedText(i).slice(0, maxLength - result.length);
    }
    return result;
  }

  // An attribute's value, its character references decoded.
  attribute(element: HtmlElement, name: string): string | undefined {
    const value = element.attributes.get(name);
    return value === undefined ? undefined : decodeHtmlText(value);
  }

  hasClass(element: HtmlElement, name: string): boolean {
    return (
      this.attribute(element, 'class')
        ?.split(/[ \n\t\f\r]+/)
        .includes(name) ?? false
    );
  }

  private decodedText(index: number): string {
    const { text, references } = itemAt(this.texts, index);
    return (this.decoded[index] ??= references ? decodeHtmlText(text) : text);
  }

  // For each place in the page, the place of the next element named `name` (or the count).
  private next(name: string): Int32Array {
    let next = this.nextByName.get(name);
    if (!next) {
      next = new Int32Array(this.all.length + 1).fill(this.all.length);
      for (let i = this.all.length - 1; i >= 0; i--) {
        next[i] = itemAt(this.all, i).name === name ? i : itemAt(next, i + 1);
      }
      this.nextByName.set(name, next);
    }
    return next;
  }

  // Reads the markup that starts with the "<" at `lt`; gives where the page goes on.
  private markup(lt: number): number {
    const { html } = this;
    const after = html[lt + 1];
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 2);
      return close < 0 ? html.length : close + 3;
    }
    if (after === '/' && isLetter(html[lt + 2])) {
      const nameEnd = this.nameEnd(lt + 2);
      const name = html.slice(lt + 2, nameEnd).toLowerCase();
      if (headings.has(name)) this.closeHeading();
      else this.close(name);
      const close = html.indexOf('>', nameEnd);
      return close < 0 ? html.length : close + 1;
    }
    if (after === '!' || after === '?' || after === '/') {
      // A doctype, a processing instruction or a broken end tag.
      const close = html.indexOf('>', lt + 2);
      return close < 0 ? html.length : close + 1;
    }
    if (!isLetter(after)) {
      this.text('<', true);
      return lt + 1;
    }
    return this.startTag(lt);
  }

  private nameEnd(from: number): number {
    let at = from;
    while (at < this.html.length && !endsName(this.html.charCodeAt(at))) at++;
    return at;
  }

  private startTag(lt: number): number {
    const { html } = this;
    const nameEnd = this.nameEnd(lt + 1);
    const name = html.slice(lt + 1, nameEnd).toLowerCase();
    const attributes = new Map<string, string>();
    let at = nameEnd;
    for (;;) {
      while (isSpace(html.charCodeAt(at)) || html.charCodeAt(at) === SLASH) at++;
      if (at >= html.length || html[at] === '>') break;
      const keyStart = at;
      at++; // a name may start with "="
      while (at < html.length && !endsName(html.charCodeAt(at)) && html.charCodeAt(at) !== EQUALS) {
        at++;
      }
      const key = html.slice(keyStart, at).toLowerCase();
      let valueEnd = at;
      while (isSpace(html.charCodeAt(valueEnd))) valueEnd++;
      let value = '';
      if (html[valueEnd] === '=') {
        at = valueEnd + 1;
        while (isSpace(html.charCodeAt(at))) at++;
        const quote = html[at];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, at + 1);
          const end = close < 0 ? html.length : close;
          value = html.slice(at + 1, end);
          at = end + 1;
        } else {
          const start = at;
          while (
            at < html.length &&
            !isSpace(html.charCodeAt(at)) &&
            html.charCodeAt(at) !== GREATER
          ) {
            at++;
          }
          value = html.slice(start, at);
        }
      }
      if (!attributes.has(key)) attributes.set(key, value);
    }
    const tagEnd = Math.min(at + 1, html.length);
    // The attributes as written, without the spaces around them and a closing "/".
    let [from, to] = [nameEnd, Math.min(at, html.length)];
    if (to > from && html.charCodeAt(to - 1) === SLASH) to--;
    while (from < to && isSpace(html.charCodeAt(from))) from++;
    while (to > from && isSpace(html.charCodeAt(to - 1))) to--;
    const written = html.slice(from, to);
    const tag = `<${html.slice(lt + 1, nameEnd)}${written ? ` ${written}` : ''}>`;
    this.start(name, attributes, tag);
    if (!rawTextElements.has(name) && !escapableTextElements.has(name)) return tagEnd;
    // The content is text up to the element's own end tag.
    const end = new RegExp(`</${name}[ \\n\\t\\f\\r/>]`, 'gi');
    end.lastIndex = tagEnd;
    const close = end.exec(html)?.index ?? html.length;
    if (close > tagEnd) this.text(html.slice(tagEnd, close), !rawTextElements.has(name));
    return close;
  }

  private text(text: string, references: boolean) {
    this.texts.push({ text, references });
  }

  private start(name: string, attributes: Map<string, string>, tag: string) {
    const latest = this.open.at(-1);
    if (headings.has(name) && latest && headings.has(latest.name)) this.closeLatest();
    const element: Element = {
      name,
      tag,
      attributes,
      index: this.all.length,
      end: this.all.length + 1,
      textStart: this.texts.length,
      textEnd: this.texts.length,
    };
    this.all.push(element);
    if (voidElements.has(name)) return;
    this.open.push(element);
    this.openByName.set(name, (this.openByName.get(name) ?? 0) + 1);
  }

  private close(name: string) {
    if (!this.openByName.get(name)) return;
    while (this.closeLatest() !== name);
  }

  private closeHeading() {
    const heading = this.open.findLast(({ name }) => headings.has(name));
    if (heading) this.close(heading.name);
  }

  private closeLatest(): string {
    const element = this.open.pop()!;
    element.end = this.all.length;
    element.textEnd = this.texts.length;
    this.openByName.set(element.name, this.openByName.get(element.name)! - 1);
    return element.name;
  }
}
