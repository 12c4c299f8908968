import type { OpenUrl } from './launcher.types';

// A new browser tab, which gets no handle on the app's page.
export const openUrl: OpenUrl = async (url) => {
  window.open(url, '_blank', 'noopener');
};
