import { BackHandler } from 'react-native';

import type { OnBackAction } from './backAction.types';

// Runs `handler` on the system back action until the returned function is called.
export const onBackAction: OnBackAction = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
