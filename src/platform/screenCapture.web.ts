import type { ScreenCaptureApi } from './screenCapture.types';

// A browser page cannot keep itself out of screenshots; the web build is a demo target.
export const screenCapture = {
  protect: async () => undefined,
  release: async () => undefined,
} satisfies ScreenCaptureApi;
