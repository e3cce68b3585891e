import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { APP_URL_PREFIX_1, APP_URL_PREFIX_2 } from '@/config/settings';

import {
  BOTTOM_NAVIGATOR_SCREENS,
  TRANSACTION_BID_SCREEN,
  TRANSACTION_GET_LOAN_SCREEN,
} from '@/config/screenNames';

// Both linked screens live in the main navigator; while another navigator is shown the link
// names no screen it has and nothing happens. The tabs sit below a linked screen so that
// going back from it lands on them.
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [Linking.createURL('/'), APP_URL_PREFIX_1, APP_URL_PREFIX_2],
  config: {
    initialRouteName: BOTTOM_NAVIGATOR_SCREENS,
    screens: {
      [TRANSACTION_GET_LOAN_SCREEN]: TRANSACTION_GET_LOAN_SCREEN,
      [TRANSACTION_BID_SCREEN]: TRANSACTION_BID_SCREEN,
    },
  },
};
