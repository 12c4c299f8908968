import { AccessibilityInfo, findNodeHandle, type HostComponent } from 'react-native';

import type { HoldModalFocus } from './modalFocus.types';

// On the phones the layer's view says it is modal itself (iOS: accessibilityViewIsModal;
// Android: the views behind it are hidden from the screen reader); the screen reader's focus
// is moved onto it.
export const holdModalFocus: HoldModalFocus = (view) => {
  const node = findNodeHandle(view as unknown as InstanceType<HostComponent<unknown>>);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  return () => {};
};
