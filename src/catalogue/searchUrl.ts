import { wellFormed } from './wellFormed';

// The template search request: the text goes as one percent-encoded "q" value; a lone
// surrogate, which has no UTF-8 form, goes as U+FFFD.
export function searchUrl(searchBaseUrl: string, query: string): string {
  return `${searchBaseUrl}/meme?q=${encodeURIComponent(wellFormed(query))}&p=1`;
}
