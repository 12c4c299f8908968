import { BackHandler } from 'react-native';

// Runs `handler` on the system back action until the returned function is called. Handlers added
// later are asked first; one that returns true ends the back action there.
export function onBackAction(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
