import * as fc from 'fast-check';

import { decodeUtf8 } from '../utf8';

// Node's decoder in its strict mode is the reference for every byte sequence.
function reference(bytes: Uint8Array): string | 'refused' {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return 'refused';
  }
}

function decoded(bytes: Uint8Array): string | 'refused' {
  try {
    return decodeUtf8(bytes);
  } catch {
    return 'refused';
  }
}

describe('decodeUtf8', () => {
  it('decodes what a strict decoder decodes and refuses what it refuses', () => {
    // Bytes drawn mostly from the lead and continuation ranges, where the faults are.
    const byte = fc.oneof(fc.integer({ min: 0x80, max: 0xff }), fc.integer({ min: 0, max: 0xff }));
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 12 }), fc.array(byte, { maxLength: 12 }), (a, b) => {
        const bytes = new Uint8Array([...a, ...b]);
        expect(decoded(bytes)).toBe(reference(bytes));
      }),
      { numRuns: 5_000 },
    );
  });

  it('decodes every text, long ones included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), (text) => {
        const long = text.repeat(200);
        expect(decodeUtf8(new TextEncoder().encode(long))).toBe(long);
      }),
    );
  });
});
