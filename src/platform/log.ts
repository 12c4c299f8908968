// The app's debug log: one line per call.
export function log(text: string): void {
  console.log(text);
}

// The text form of a caught error, as the debug log shows it.
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
