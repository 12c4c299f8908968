// Fakes of device modules that have no Jest build of their own.
jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'unavailable' })),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'unavailable' })),
  PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
}));
