/*
 * Asks React Native for the ratio afresh at each call.
 */
import { PixelRatio } from 'react-native';

import type { DevicePixelRatio } from './pixelRatio.types';

export const devicePixelRatio: DevicePixelRatio = () => PixelRatio.get();
