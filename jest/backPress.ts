import type { HardwareBackPressEvent } from 'react-native';

// A back handler as React Native calls it, and one press of the system back button.
export type BackPressHandler = (event: HardwareBackPressEvent) => boolean | null | undefined;
export const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };
