import type { HtmlElement, HtmlPage } from './htmlPage';
import { resolveHttpAddress } from './webAddress';

// Where a result of the web template search stands. Each member's value is its text form.
export enum AdvancedSearchItemStatus {
  notStarted = 'AdvancedSearchItemStatus.notStarted',
  found = 'AdvancedSearchItemStatus.found',
  notFound = 'AdvancedSearchItemStatus.notFound',
}

// One result box of the meme site's search page. The card that shows it changes it in
// place: once found, `url` ends in the extension that worked and `bytes` holds the picture.
export interface AdvancedSearchItem {
  title: string;
  // The full-size picture's address without extension, or "" when the thumbnail gave no id.
  url: string;
  // The thumbnail's absolute http(s) address, or "".
  src: string;
  bytes?: Uint8Array;
  status: AdvancedSearchItemStatus;
}

const PICTURE_ID = /\/([a-z0-9]+)\.jpg/;
// A result's title holds at most this many characters.
export const maxTitleLength = 200;

// The ".mt-box" result boxes of the search page read from `pageUrl`, in page order.
export function parseSearchPage(
  page: HtmlPage,
  pageUrl: string,
  imageBaseUrl: string,
): AdvancedSearchItem[] {
  return page.elements
    .filter((element) => page.hasClass(element, 'mt-box'))
    .map((box) => searchItem(page, box, pageUrl, imageBaseUrl));
}

function searchItem(
  page: HtmlPage,
  box: HtmlElement,
  pageUrl: string,
  imageBaseUrl: string,
): AdvancedSearchItem {
  const heading = page.firstInside(box, 'h3');
  const title = heading ? page.textOf(heading, maxTitleLength).trim() : '';
  const picture = page.firstInside(box, 'img');
  const src = thumbnailAddress((picture && page.attribute(picture, 'src')) ?? '', pageUrl);
  const id = PICTURE_ID.exec(src)?.[1];
  return {
    title,
    url: id ? imageBaseUrl + id : '',
    src,
    status: AdvancedSearchItemStatus.notStarted,
  };
}

// A thumbnail "src" as an absolute http(s) address: "//" gets "https:" in front, a relative
// one is resolved against the page, and any other scheme is dropped.
function thumbnailAddress(src: string, pageUrl: string): string {
  const trimmed = src.trim();
  if (trimmed === '') return '';
  const withScheme = trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
  return resolveHttpAddress(withScheme, pageUrl) ?? '';
}
