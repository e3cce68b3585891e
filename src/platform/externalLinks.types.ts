/** Opens a web page outside the app; resolves to false when nothing could open it. */
export type OpenExternalLink = (url: string) => Promise<boolean>;
