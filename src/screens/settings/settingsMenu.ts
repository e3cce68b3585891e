import { SETTINGS_KYC_HOME_SCREEN, UPDATE_ACCOUNT_PASSWORD } from '@/config/screenNames';
import type { IconName } from '@/ui';

export type SettingsMenuEntry = {
  /** The screen the entry opens, over the tabs. */
  key: typeof SETTINGS_KYC_HOME_SCREEN | typeof UPDATE_ACCOUNT_PASSWORD;
  title: string;
  icon: IconName;
};

export const SETTINGS_MENU: readonly SettingsMenuEntry[] = [
  { key: SETTINGS_KYC_HOME_SCREEN, title: 'Review & Update My KYC ', icon: 'documents-outline' },
  { key: UPDATE_ACCOUNT_PASSWORD, title: 'Update Password', icon: 'lock-closed-outline' },
];
