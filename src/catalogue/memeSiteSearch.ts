import { wellFormed } from './wellFormed';

// The meme site's search page for a query. Every blank becomes "+" (so a run of blanks
// gives a run of "+"), and everything else that may not stand in a query value is
// percent-encoded as UTF-8, so the whole text reaches the site as its one "q" value.
export function memeSiteSearchUrl(searchBaseUrl: string, query: string): string {
  return `${searchBaseUrl}memesearch?q=${encodeSiteQuery(query)}`;
}

export function encodeSiteQuery(query: string): string {
  return wellFormed(query)
    .split(' ')
    .map((piece) => encodeURIComponent(piece))
    .join('+');
}
