import { ACCOUNT_TYPE_ORGANIZATION, ACCOUNT_TYPE_PERSONAL } from '@/domain';
import type { IconName } from '@/ui';

export type RegistrationAccountType =
  typeof ACCOUNT_TYPE_ORGANIZATION | typeof ACCOUNT_TYPE_PERSONAL;

/** The chosen type, or the empty text while none is chosen. */
export type AccountTypeChoice = RegistrationAccountType | '';

export type AccountTypeCard = {
  accountType: RegistrationAccountType;
  icon: IconName;
  title: string;
  description: string;
};

export const ACCOUNT_TYPE_CARDS: readonly AccountTypeCard[] = [
  {
    accountType: ACCOUNT_TYPE_ORGANIZATION,
    icon: 'business',
    title: 'Organization Account',
    description: 'This is suitable for organizations use',
  },
  {
    accountType: ACCOUNT_TYPE_PERSONAL,
    icon: 'person-circle-outline',
    title: 'Personal Account',
    description: 'This is suitable for own/personal use',
  },
];

/** Pressing the card already chosen clears the choice; any other card becomes the choice. */
export const toggleAccountType = (
  current: AccountTypeChoice,
  pressed: RegistrationAccountType,
): AccountTypeChoice => (current === pressed ? '' : pressed);
