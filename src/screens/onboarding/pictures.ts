/*
 * Gathers the onboarding, welcome and icon pictures as bundled assets under typed names.
 */
import type { ImageSourcePropType } from 'react-native';

// Metro turns each require into an asset reference; the files are made for this app.
export const ONBOARDING_DEFAULT_BACKGROUND: ImageSourcePropType = require('../../../assets/img/onboarding-default.png');
/**
 * Ordered by slide, entry 0 belonging to the first one. Each path is a literal because Metro
 * resolves require while bundling and cannot follow a path computed at run time.
 */
export const ONBOARDING_SLIDE_BACKGROUNDS: readonly ImageSourcePropType[] = [
  require('../../../assets/img/onboarding-slide-0.png'),
  require('../../../assets/img/onboarding-slide-1.png'),
  require('../../../assets/img/onboarding-slide-2.png'),
  require('../../../assets/img/onboarding-slide-3.png'),
];
export const ONBOARDING_PICTURE: ImageSourcePropType = require('../../../assets/img/onboarding-coins.png');
export const WELCOME_BACKGROUND: ImageSourcePropType = require('../../../assets/img/welcome-background.png');
export const APP_ICON: ImageSourcePropType = require('../../../assets/icon.png');
