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

// The text with every lone surrogate (half of a broken pair, which has no UTF-8 form)
// replaced by U+FFFD.
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const next = text.charCodeAt(i + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      result += text[i] + text[i + 1];
      i++;
    } else {
      result += unit >= 0xd800 && unit <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return result;
}
