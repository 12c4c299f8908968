// The template search request: the text goes as one percent-encoded "q" value.
export function searchUrl(searchBaseUrl: string, query: string): string {
  return `${searchBaseUrl}/meme?q=${encodeURIComponent(query)}&p=1`;
}
