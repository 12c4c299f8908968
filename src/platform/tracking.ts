/*
 * Reads the tracking permission on iOS or asks the user for it. Both calls answer for other
 * platforms before reaching the module, and put its response through `statusOf`.
 */
import { Platform } from 'react-native';
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { TrackingFacility, TrackingStatus } from './tracking.types';

export type { TrackingStatus } from './tracking.types';

// The module reports iOS's restricted and denied alike, as denied.
function statusOf(response: PermissionResponse): TrackingStatus {
  if (response.status === 'undetermined') return 'notDetermined';
  return response.status === 'granted' ? 'authorized' : 'denied';
}

export const getTrackingStatus: TrackingFacility['getTrackingStatus'] = async () => {
  if (Platform.OS !== 'ios') return 'notSupported';
  return statusOf(await getTrackingPermissionsAsync());
};

/**
 * iOS prompts only while the status is undetermined; after that the call gives the answer already
 * settled.
 */
export const requestTracking: TrackingFacility['requestTracking'] = async () => {
  if (Platform.OS !== 'ios') return 'notSupported';
  return statusOf(await requestTrackingPermissionsAsync());
};
