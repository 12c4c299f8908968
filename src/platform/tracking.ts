import { Platform } from 'react-native';
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

// App Tracking Transparency, as iOS reports it; every other platform answers
// "not supported" without asking anything.
export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

// The module reports iOS's restricted and denied alike, as denied.
function statusOf(response: PermissionResponse): TrackingStatus {
  if (response.status === 'undetermined') return 'notDetermined';
  return response.status === 'granted' ? 'authorized' : 'denied';
}

export async function getTrackingStatus(): Promise<TrackingStatus> {
  if (Platform.OS !== 'ios') return 'notSupported';
  return statusOf(await getTrackingPermissionsAsync());
}

export async function requestTracking(): Promise<TrackingStatus> {
  if (Platform.OS !== 'ios') return 'notSupported';
  return statusOf(await requestTrackingPermissionsAsync());
}
