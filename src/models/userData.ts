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

// A counter one higher; it stops at the largest integer a record can hold exactly.
export const countUp = (count: number): number => Math.min(count + 1, Number.MAX_SAFE_INTEGER);

// Reads a record. Each key must be there with its type, and every counter a whole number
// from 0 up (a negative session count would switch the interstitials off); a key that is
// not starts afresh with the value of a new record, the others keep theirs, and `faults`
// gets one line for each. Other keys are dropped. Note that a counter written as 3.0 in
// the file reads as the integer 3: JSON.parse cannot tell them apart.
export function fromJson(json: unknown, faults: string[] = []): UserData {
  const fresh = newUserData();
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    faults.push('The user record is not a JSON object; it starts afresh');
    return fresh;
  }
  const record = json as Record<string, unknown>;
  const read = fields.map(({ key, type }) => {
    const value = record[key];
    if (type === 'integer' ? isCount(value) : typeof value === type) return [key, value];
    const kind = type === 'integer' ? 'count' : type;
    faults.push(`The user record has no ${kind} "${key}"; it starts afresh`);
    return [key, fresh[key]];
  });
  return Object.fromEntries(read) as UserData;
}

// The record as one debug-log line: {removedAds: false, version: v1, ...}
export function describe(data: UserData): string {
  return `{${fields.map(({ key }) => `${key}: ${data[key]}`).join(', ')}}`;
}
