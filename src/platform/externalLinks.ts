import { Linking } from 'react-native';

import type { OpenExternalLink } from './externalLinks.types';

// The phone's browser shows the page; a phone without one refuses, and the caller says so.
export const openExternalLink: OpenExternalLink = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};

openExternalLink satisfies OpenExternalLink;
