// The app's own links: the bid-screen link that a pressed notification opens, and which links
// the app accepts at all. A link names a screen and carries only the parameters that screen
// takes, so a crafted link cannot hand a screen anything else.
import * as Linking from 'expo-linking';

import { APP_URL_PREFIX_1, APP_URL_PREFIX_2 } from '@/config/settings';
import { TRANSACTION_BID_SCREEN, TRANSACTION_GET_LOAN_SCREEN } from '@/config/screenNames';
import { opensBidScreen } from '@/domain/pushActions';

export const APP_LINK_SCHEME_PREFIX = 'ombrivo://';

/** Prefixes of links the app opens, in the order the navigation container is given them. */
export const APP_LINK_PREFIXES: readonly string[] = [
  Linking.createURL('/'),
  APP_URL_PREFIX_1,
  APP_URL_PREFIX_2,
];

export type BidLinkParams = { invitation: string; actionType: string; bid?: string };

export type AppLinkRoute =
  | { screen: typeof TRANSACTION_BID_SCREEN; params: BidLinkParams }
  | { screen: typeof TRANSACTION_GET_LOAN_SCREEN; params?: undefined };

const BID_LINK_KEYS: readonly string[] = ['invitation', 'actionType', 'bid'];

/** The link that opens the bid screen; values are percent-encoded and a missing bid is left out. */
export const bidScreenLink = ({ invitation, actionType, bid }: BidLinkParams): string => {
  const query = [`invitation=${encodeURIComponent(invitation)}`];
  query.push(`actionType=${encodeURIComponent(actionType)}`);
  if (bid !== undefined) query.push(`bid=${encodeURIComponent(bid)}`);
  return `${APP_LINK_SCHEME_PREFIX}${TRANSACTION_BID_SCREEN}?${query.join('&')}`;
};

// A key given twice, or a value that does not decode, makes the whole query unusable.
const readQuery = (text: string): Map<string, string> | undefined => {
  const query = new Map<string, string>();
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    try {
      const key = decodeURIComponent(at < 0 ? piece : piece.slice(0, at));
      const value = decodeURIComponent(at < 0 ? '' : piece.slice(at + 1));
      if (query.has(key)) return undefined;
      query.set(key, value);
    } catch {
      return undefined;
    }
  }
  return query;
};

const bidParamsOf = (query: Map<string, string>): BidLinkParams | undefined => {
  if ([...query.keys()].some((key) => !BID_LINK_KEYS.includes(key))) return undefined;
  if ([...query.values()].some((value) => value === '')) return undefined;
  const invitation = query.get('invitation');
  const actionType = query.get('actionType');
  const bid = query.get('bid');
  if (invitation === undefined || !opensBidScreen(actionType)) return undefined;
  return { invitation, actionType: actionType as string, ...(bid === undefined ? {} : { bid }) };
};

/** The route a link path (the part after its prefix) opens, or undefined for any other link. */
const splitLinkPath = (path: string): { screen: string; queryText: string } => {
  const withoutFragment = path.split('#')[0] ?? '';
  const at = withoutFragment.indexOf('?');
  const screen = at < 0 ? withoutFragment : withoutFragment.slice(0, at);
  return {
    screen: screen.replace(/^\/+|\/+$/g, ''),
    queryText: at < 0 ? '' : withoutFragment.slice(at + 1),
  };
};

/** Whether a link path names one of the screens that links open. */
export const namesLinkedScreen = (path: string): boolean => {
  const { screen } = splitLinkPath(path);
  return screen === TRANSACTION_BID_SCREEN || screen === TRANSACTION_GET_LOAN_SCREEN;
};

export const routeOfLinkPath = (path: string): AppLinkRoute | undefined => {
  const { screen, queryText } = splitLinkPath(path);
  const query = readQuery(queryText);
  if (!query) return undefined;
  if (screen === TRANSACTION_GET_LOAN_SCREEN) {
    return query.size === 0 ? { screen: TRANSACTION_GET_LOAN_SCREEN } : undefined;
  }
  if (screen !== TRANSACTION_BID_SCREEN) return undefined;
  const params = bidParamsOf(query);
  return params ? { screen: TRANSACTION_BID_SCREEN, params } : undefined;
};

export const routeOfAppLink = (url: string): AppLinkRoute | undefined => {
  const prefixes = [APP_LINK_SCHEME_PREFIX, ...APP_LINK_PREFIXES];
  for (const prefix of prefixes) {
    if (!url.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    // A web prefix ends at a path boundary: "https://host.evil" is not "https://host".
    if (!prefix.endsWith('/') && !rest.startsWith('/')) continue;
    const route = routeOfLinkPath(rest);
    if (route) return route;
  }
  return undefined;
};
