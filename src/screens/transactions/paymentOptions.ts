import type { ImageSourcePropType } from 'react-native';

import { TXN_CHANNEL_MOMO } from '@/domain';

// Metro turns the require into an asset reference.
export const MOBILE_MONEY_PICTURE: ImageSourcePropType = require('../../../assets/img/mobile-money.png');

export type PaymentOption = {
  id: string;
  value: string;
  label: string;
  image?: ImageSourcePropType;
  title: string;
  description: string;
};

/** The one way money moves: mobile money on Airtel, MTN or Zamtel. */
export const MOBILE_MONEY_OPTION: PaymentOption = {
  id: '1',
  value: TXN_CHANNEL_MOMO,
  label: 'Mobile Money',
  image: MOBILE_MONEY_PICTURE,
  title: 'Mobile Money',
  description: 'Pay with Airtel | MTN | Zamtel',
};

export const PAYMENT_OPTIONS: readonly PaymentOption[] = [MOBILE_MONEY_OPTION];
