import { AppState } from 'react-native';

// Whether the app is in the foreground, and its moves in and out of it (on the web: the page
// shown or hidden).
export interface AppForeground {
  isActive(): boolean;
  // Calls `listener` on each change; gives the call that stops listening.
  onChange(listener: (active: boolean) => void): () => void;
}

export const appForeground: AppForeground = {
  isActive: () => AppState.currentState !== 'background',
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state !== 'background'),
    );
    return () => subscription.remove();
  },
};
