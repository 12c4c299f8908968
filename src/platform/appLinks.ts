import { Linking } from 'react-native';

// The links that open the app: the one it was started with (on the web, the page's own
// address), and those that arrive while it runs.
export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function onLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
