// The platform's link service for the app's own links.
export type AppLinksApi = {
  /** Hands a link to the platform, which delivers it back to `subscribe` listeners. */
  openURL: (url: string) => Promise<void>;
  /** The link that started the app, if any. */
  getInitialURL: () => Promise<string | null>;
  subscribe: (listener: (url: string) => void) => () => void;
};
