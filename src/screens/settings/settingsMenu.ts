/*
 * Describes the settings menu as data, so that the screen can draw and open its rows without
 * knowing them one by one.
 */
import {
  DELETE_ACCOUNT_SCREEN,
  SETTINGS_KYC_HOME_SCREEN,
  UPDATE_ACCOUNT_PASSWORD,
} from '@/config/screenNames';
import { APP_PRIVACY_NOTICE_URL } from '@/config/settings';
import type { IconName } from '@/ui';

type MenuRow = { title: string; icon: IconName };

/** A row that opens a screen over the tabs, or a web page outside the app. */
export type SettingsMenuEntry =
  | (MenuRow & {
      /**
       * The key is both the route name that gets pushed and the React list key, so it must be
       * unique in the menu. Another screen has to join this union before it can have a row.
       */
      key:
        | typeof SETTINGS_KYC_HOME_SCREEN
        | typeof UPDATE_ACCOUNT_PASSWORD
        | typeof DELETE_ACCOUNT_SCREEN;
    })
  | (MenuRow & { key: 'PRIVACY_NOTICE'; url: string });

/**
 * Rows appear in this order.
 */
export const SETTINGS_MENU: readonly SettingsMenuEntry[] = [
  { key: SETTINGS_KYC_HOME_SCREEN, title: 'Review & Update My KYC ', icon: 'documents-outline' },
  { key: UPDATE_ACCOUNT_PASSWORD, title: 'Update Password', icon: 'lock-closed-outline' },
  {
    key: 'PRIVACY_NOTICE',
    url: APP_PRIVACY_NOTICE_URL,
    title: 'Privacy Notice',
    icon: 'shield-checkmark-outline',
  },
  { key: DELETE_ACCOUNT_SCREEN, title: 'Delete My Account', icon: 'trash-outline' },
];
