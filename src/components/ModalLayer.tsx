import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { useModalLayer } from '../platform/useModalLayer';

export interface ModalLayerProps {
  // Its name for screen readers.
  label: string;
  // The back action (Escape in the browser) while this layer is the topmost one.
  onBack: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A menu, dialog or full-screen layer that is modal for screen readers and the keyboard: a
// dialog on the web, a modal view on iOS, the only important view on Android. The focus moves
// into it and returns when it closes; the back action closes the topmost layer only, since the
// layer opened last is asked first.
export function ModalLayer({ label, onBack, children, style, testID }: ModalLayerProps) {
  const view = useModalLayer(onBack);
  return (
    <View
      ref={view}
      style={style}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      importantForAccessibility={Platform.OS === 'android' ? 'yes' : undefined}
      testID={testID}
    >
      {children}
    </View>
  );
}
