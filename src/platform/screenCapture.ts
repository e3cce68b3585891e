import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenCaptureApi } from './screenCapture.types';

// Android: FLAG_SECURE on the window, which also blanks the app's recent-apps preview.
export const screenCapture = {
  protect: async (key) => {
    try {
      await preventScreenCaptureAsync(key);
    } catch {
      // no screen-capture service on this device
    }
  },
  release: async (key) => {
    try {
      await allowScreenCaptureAsync(key);
    } catch {
      // nothing was held
    }
  },
} satisfies ScreenCaptureApi;
