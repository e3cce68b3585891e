/**
 * Keeps the screen out of screenshots, recordings and the recent-apps preview while at least one
 * key holds it. Never fails: a device without the service simply stays unprotected.
 */
export type ScreenCaptureApi = {
  protect: (key: string) => Promise<void>;
  release: (key: string) => Promise<void>;
};
