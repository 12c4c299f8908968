/*
 * Runs the reading and the requesting of the tracking permission through the same cases, each
 * against its own function of the mocked Expo module. On iOS the module's status must be
 * translated to the app's own word; on another platform the answer comes without the module being
 * called.
 */
import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { getTrackingStatus, requestTracking } from '../tracking';

// The real module is spread in first so that PermissionStatus keeps its true values; just the two
// calls are replaced.
jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const response = (status: PermissionStatus) => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain: status === PermissionStatus.UNDETERMINED,
  expires: 'never' as const,
});

afterEach(() => jest.restoreAllMocks());

describe.each([
  { operation: 'getTrackingStatus', run: getTrackingStatus, module: getTrackingPermissionsAsync },
  { operation: 'requestTracking', run: requestTracking, module: requestTrackingPermissionsAsync },
])('$operation', ({ run, module }) => {
  it.each([
    [PermissionStatus.UNDETERMINED, 'notDetermined'],
    [PermissionStatus.DENIED, 'denied'],
    [PermissionStatus.GRANTED, 'authorized'],
  ])('on iOS reads %s as %s', async (status, expected) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(module).mockResolvedValue(response(status));
    await expect(run()).resolves.toBe(expected);
  });

  it('elsewhere answers not supported without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The cases share this mock, so calls from an iOS case must not count here.
    jest.mocked(module).mockClear();
    await expect(run()).resolves.toBe('notSupported');
    expect(module).not.toHaveBeenCalled();
  });
});
