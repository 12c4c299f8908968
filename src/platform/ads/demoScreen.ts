// The demo full-screen ad now on screen, drawn by the app's DemoAdHost.
export interface DemoAdScreen {
  kind: 'interstitial' | 'rewarded';
  // Rewarded ads: seconds until the reward; 0 once it is granted. Interstitials: null.
  secondsLeft: number | null;
  close(): void;
}

type Listener = () => void;

let current: DemoAdScreen | null = null;
const listeners = new Set<Listener>();

export const demoAdScreen = {
  get current(): DemoAdScreen | null {
    return current;
  },
  set(screen: DemoAdScreen | null): void {
    current = screen;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
