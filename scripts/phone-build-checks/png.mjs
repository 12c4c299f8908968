import { readFileSync } from 'node:fs';

// A PNG file's size and whether it can hold transparency (colour type 4 or 6, or a
// tRNS chunk), read from its chunks; null for a file that is not a PNG.
export function pngHeader(file) {
  const bytes = readFileSync(file);
  if (bytes.toString('latin1', 1, 4) !== 'PNG' || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    return null;
  }
  let alpha = bytes[25] === 4 || bytes[25] === 6;
  for (let at = 8; at + 8 <= bytes.length; at += 12 + bytes.readUInt32BE(at)) {
    if (bytes.toString('latin1', at + 4, at + 8) === 'tRNS') alpha = true;
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha };
}
