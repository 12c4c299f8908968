import { AdError } from './types';

// The library reports failures as errors carrying the SDK's code and message.
export function admobError(error: unknown): AdError {
  const info = (error as { userInfo?: { code?: unknown; message?: unknown } } | null)?.userInfo;
  if (info) return new AdError(String(info.code), String(info.message));
  return new AdError('unknown', error instanceof Error ? error.message : String(error));
}
