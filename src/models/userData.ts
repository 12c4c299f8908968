// The persisted user record's JSON form.

import type { UserData } from '../core/types';

// The keys in the order the file holds them.
const fields: { key: keyof UserData; type: 'boolean' | 'string' | 'integer' }[] = [
  { key: 'removedAds', type: 'boolean' },
  { key: 'version', type: 'string' },
  { key: 'firstTimeSave', type: 'boolean' },
  { key: 'firstTimeWatermark', type: 'boolean' },
  { key: 'numberOfSessions', type: 'integer' },
  { key: 'numberOfSaves', type: 'integer' },
  { key: 'numberOfWatermarkRemovals', type: 'integer' },
];

export function newUserData(): UserData {
  return {
    removedAds: false,
    version: 'v1',
    firstTimeSave: true,
    firstTimeWatermark: true,
    numberOfSessions: 0,
    numberOfSaves: 0,
    numberOfWatermarkRemovals: 0,
  };
}

export function toJson(data: UserData): Record<string, unknown> {
  return Object.fromEntries(fields.map(({ key }) => [key, data[key]]));
}

const isCount = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;

// Reads a record; every key must be there with its type, and every counter a whole
// number from 0 up (a negative session count would switch the interstitials off).
// Other keys are dropped. Note that a counter written as 3.0 in the file reads as the
// integer 3: JSON.parse cannot tell them apart.
export function fromJson(json: unknown): UserData {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('The user record is not a JSON object');
  }
  const record = json as Record<string, unknown>;
  for (const { key, type } of fields) {
    const value = record[key];
    const ok = type === 'integer' ? isCount(value) : typeof value === type;
    if (!ok)
      throw new TypeError(`The user record has no ${type === 'integer' ? 'count' : type} "${key}"`);
  }
  return toJson(record as unknown as UserData) as unknown as UserData;
}

// The record as one debug-log line: {removedAds: false, version: v1, ...}
export function describe(data: UserData): string {
  return `{${fields.map(({ key }) => `${key}: ${data[key]}`).join(', ')}}`;
}
