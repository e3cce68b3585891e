import {
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import {
  BOTTOM_NAVIGATOR_SCREENS,
  TRANSACTION_BID_SCREEN,
  TRANSACTION_GET_LOAN_SCREEN,
} from '@/config/screenNames';

import { APP_LINK_PREFIXES, namesLinkedScreen, routeOfLinkPath } from './appLinkRoutes';

// Both linked screens live in the main navigator. The tabs sit below a linked screen so that
// going back from it lands on them. Links from the platform do not go through the container:
// the link keeper holds them until the main navigator is shown and opens them there; the
// container only reads the browser's address bar.
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [...APP_LINK_PREFIXES],
  config: {
    initialRouteName: BOTTOM_NAVIGATOR_SCREENS,
    screens: {
      [TRANSACTION_GET_LOAN_SCREEN]: TRANSACTION_GET_LOAN_SCREEN,
      [TRANSACTION_BID_SCREEN]: TRANSACTION_BID_SCREEN,
    },
  },
  // A path naming a linked screen must be a link the app accepts; the browser's other paths
  // (its history of in-app screens) keep their default reading.
  getStateFromPath: (path, options) =>
    namesLinkedScreen(path) && !routeOfLinkPath(path) ? undefined : getStateFromPath(path, options),
  getInitialURL: () => null,
  subscribe: () => () => undefined,
};
