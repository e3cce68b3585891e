import type { OpenExternalLink } from './externalLinks.types';

type BrowserWindow = {
  open: (url: string, target: string, features: string) => unknown;
};

// A new tab keeps the app where it was; the opened page gets no handle back to it.
export const openExternalLink: OpenExternalLink = async (url) => {
  const browser = globalThis as unknown as Partial<BrowserWindow>;
  if (typeof browser.open !== 'function') return false;
  browser.open(url, '_blank', 'noopener,noreferrer');
  return true;
};

openExternalLink satisfies OpenExternalLink;
