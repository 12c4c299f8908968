// The build writes brotli and gzip copies beside the files that compress ("<file>.br",
// "<file>.gz"); a client that takes one gets it as it is, without compressing at each request.
import { statSync } from 'node:fs';

const ENCODINGS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

// The encodings the client takes, from its Accept-Encoding header ("q=0" refuses one).
function accepted(req) {
  return new Set(
    (req.headers['accept-encoding'] ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !/^\s*q\s*=\s*0(\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name.trim().toLowerCase()),
  );
}

// The precompressed copy of `file` to send, brotli before gzip, or null.
export function precompressedCopy(req, file) {
  const takes = accepted(req);
  for (const { encoding, suffix } of ENCODINGS) {
    if (!takes.has(encoding)) continue;
    try {
      const copy = `${file}${suffix}`;
      const stats = statSync(copy);
      if (stats.isFile()) return { file: copy, encoding, size: stats.size };
    } catch {
      // no copy in this encoding
    }
  }
  return null;
}
