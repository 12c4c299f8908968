import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { onBackAction } from './backAction';
import { holdModalFocus } from './modalFocus';

// While the calling view is mounted it is a modal layer: it holds the focus (see modalFocus)
// and takes the back action (Escape in the browser), which calls the latest `onBack`; the
// layer opened last is asked first. Returns the ref to give the layer's view.
export function useModalLayer(onBack: () => void) {
  const view = useRef<View>(null);
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    const stopBack = onBackAction(() => {
      back.current();
      return true;
    });
    const letGo = holdModalFocus(view.current);
    return () => {
      stopBack();
      letGo();
    };
  }, []);
  return view;
}
