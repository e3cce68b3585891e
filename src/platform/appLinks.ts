import { Linking } from 'react-native';

import type { AppLinksApi } from './appLinks.types';

// Android sends the app's own link back to the running app as an intent, which React Native
// reports as a 'url' event.
export const appLinks: AppLinksApi = {
  openURL: async (url) => {
    try {
      await Linking.openURL(url);
    } catch (error) {
      console.log('[appLinks] the link could not be opened', error);
    }
  },
  getInitialURL: async () => {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};

appLinks satisfies AppLinksApi;
