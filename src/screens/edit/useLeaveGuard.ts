import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { onBackAction } from '../../platform/backAction';
import type { EditorState } from '../../editor/EditorState';

// Every way out of the editor ("Cancel Editing", the system back action, in the browser the
// Escape key) asks `handleWillPop` first and leaves only on yes. Returns the "Cancel Editing"
// action.
export function useLeaveGuard(state: EditorState): () => void {
  const navigation = useNavigation();
  const asking = useRef(false);
  usePreventRemove(true, ({ data }) => {
    // A second back action while the question is open changes nothing.
    if (asking.current) return;
    asking.current = true;
    void state.handleWillPop().then((leave) => {
      asking.current = false;
      // The action that was held back goes through now: it is not asked about again.
      if (leave) navigation.dispatch(data.action);
    });
  });
  useEffect(
    () =>
      onBackAction(() => {
        navigation.goBack();
        return true;
      }),
    [navigation],
  );
  return () => navigation.goBack();
}
