/*
 * Hands a URL to the phone's system; a failed opening rejects the caller's promise.
 */
import { Linking } from 'react-native';

import type { OpenUrl } from './launcher.types';

export const openUrl: OpenUrl = async (url) => {
  await Linking.openURL(url);
};
