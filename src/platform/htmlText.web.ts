import type { DecodeHtmlText } from './htmlText.types';

// The browser knows HTML's character references itself, so the web app carries no table of
// them. Each run that may hold references ("&" and the letters, digits, "#" and ";" after it)
// is read as the content of a textarea, where only character references count: no element is
// made and nothing runs or loads, and the text around the runs is kept as it is.
const run = /&[#0-9A-Za-z]*;?/g;
const decoded = new Map<string, string>();
let reader: HTMLTextAreaElement | undefined;

function decodeRun(text: string): string {
  let result = decoded.get(text);
  if (result === undefined) {
    reader ??= document.createElement('textarea');
    reader.innerHTML = text;
    result = reader.textContent ?? text;
    if (decoded.size < 1000) decoded.set(text, result);
  }
  return result;
}

export const decodeHtmlText: DecodeHtmlText = (text) =>
  text.includes('&') ? text.replace(run, decodeRun) : text;
