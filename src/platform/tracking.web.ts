import type { TrackingFacility } from './tracking.types';

export type { TrackingStatus } from './tracking.types';

// Browsers have no tracking authorisation to ask for.
export const getTrackingStatus: TrackingFacility['getTrackingStatus'] = async () => 'notSupported';

export const requestTracking: TrackingFacility['requestTracking'] = async () => 'notSupported';
