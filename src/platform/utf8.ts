import { itemAt } from '../core/itemAt';

// Decodes UTF-8 bytes strictly: a byte sequence that is not well-formed UTF-8 (a stray or
// missing continuation byte, an overlong form, a surrogate, a code point above U+10FFFF)
// throws instead of turning silently into U+FFFD.
export function decodeUtf8(bytes: Uint8Array): string {
  const chunks: string[] = [];
  let units: number[] = [];
  let at = 0;
  while (at < bytes.length) {
    const lead = itemAt(bytes, at);
    const length =
      lead < 0x80 ? 1 : lead < 0xc2 ? 0 : lead < 0xe0 ? 2 : lead < 0xf0 ? 3 : lead < 0xf5 ? 4 : 0;
    if (length === 0 || at + length > bytes.length) throw notUtf8(at);
    let point = length === 1 ? lead : lead & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      // Inside the bytes: at + length is at most their length.
      const next = itemAt(bytes, at + k);
      if ((next & 0xc0) !== 0x80) throw notUtf8(at);
      point = (point << 6) | (next & 0x3f);
    }
    const overlong = (length === 3 && point < 0x800) || (length === 4 && point < 0x10000);
    if (overlong || (point >= 0xd800 && point <= 0xdfff) || point > 0x10ffff) throw notUtf8(at);
    if (point < 0x10000) units.push(point);
    else units.push(0xd800 + ((point - 0x10000) >> 10), 0xdc00 + ((point - 0x10000) & 0x3ff));
    at += length;
    if (units.length >= 4096) {
      chunks.push(String.fromCharCode(...units));
      units = [];
    }
  }
  chunks.push(String.fromCharCode(...units));
  return chunks.join('');
}

function notUtf8(at: number): SyntaxError {
  return new SyntaxError(`The text is not UTF-8 (at byte ${at})`);
}
