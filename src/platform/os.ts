import { Platform } from 'react-native';

// The operating system the app runs on: "android", "ios" or "web".
export type OperatingSystem = typeof Platform.OS;

export const operatingSystem: OperatingSystem = Platform.OS;
