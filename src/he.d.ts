// The HTML entity decoder (HTML5 named and numeric character references) ships no types of its
// own: the one call the app makes.
declare module 'he' {
  export function decode(text: string, options?: { isAttributeValue?: boolean }): string;
}
