import type { AppLinksApi } from './appLinks.types';

// The browser cannot open the app's own scheme, so links stay inside the page: opening one
// hands it straight to the listeners.
const listeners = new Set<(url: string) => void>();

export const appLinks: AppLinksApi = {
  openURL: async (url) => {
    for (const listener of [...listeners]) listener(url);
  },
  // The address bar is read by the navigation container itself.
  getInitialURL: async () => null,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

appLinks satisfies AppLinksApi;
