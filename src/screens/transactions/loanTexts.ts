import type { SuccessText } from './operationMessages';

/** Shown for an invitation to bid and for a plain application alike. */
export const LOAN_SUBMITTED: SuccessText = {
  title: 'Broadcast Successful',
  message: 'Lenders will be notified of your invitation to bid.',
  closeBTNText: 'Done',
};

export const VERIFY_APPLICATION = 'Please verify your loan application details before proceeding';

export const TENURE_TYPE_DAYS = 'TENURE_TYPE_DAYS';
