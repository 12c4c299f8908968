import type { TrackingStatus } from './tracking';

export type { TrackingStatus } from './tracking';

// Browsers have no tracking authorisation to ask for.
export async function getTrackingStatus(): Promise<TrackingStatus> {
  return 'notSupported';
}

export async function requestTracking(): Promise<TrackingStatus> {
  return 'notSupported';
}
