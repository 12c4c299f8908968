import { logSettings } from '../config/logSettings';

// How much a line matters: debug lines trace what the app does; warnings and errors say
// that something failed.
export type LogLevel = 'debug' | 'warning' | 'error';

// The longest line a release build prints as it is; a longer one (a page, a record) is
// printed as its length and a digest.
const releaseLineLimit = 200;

// The app's log: one line per call. Where the build keeps the debug log (development, tests,
// the end-to-end suite's builds) every line is printed as it is. A release build prints
// warnings and errors only, and never a long line whole.
export function log(text: string, level: LogLevel = 'debug'): void {
  if (logSettings.debugLines) {
    console.log(text);
    return;
  }
  if (level === 'debug') return;
  const line = releaseLine(text);
  if (level === 'error') console.error(line);
  else console.warn(line);
}

// The text form of a caught error, as the log shows it.
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

// What a release build prints for a line: the line, or for a long one its length and digest.
export function releaseLine(text: string): string {
  if (text.length <= releaseLineLimit) return text;
  return `(${text.length} characters, digest ${digest(text)})`;
}

// FNV-1a over the UTF-16 code units, as 8 hex digits: tells two long lines apart, reveals
// nothing of them.
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
