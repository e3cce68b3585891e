import { getErrorMessage, getSuccessMessage, type MessageRecord } from '@/api';

/** Local refusals carry the client's validation code, told apart from the server's. */
const LOCAL_CHECK_CODE = 406;

export const ACCOUNT_DELETION_EFFECTS: readonly string[] = [
  'You can no longer sign in, and every phone signed in to the account is signed out.',
  'Notifications stop and your KYC pictures are deleted.',
  'Your financial records are kept for as long as the law requires, and then erased.',
];

export const ACCOUNT_DELETION_CONDITION =
  'An account with an active loan, an open invitation to bid, an open bid or float in its lending account cannot be deleted until they are settled.';

/** The first local reason not to send the request, or null. */
export function checkAccountDeletion(password: string): MessageRecord | null {
  return password === ''
    ? getErrorMessage({
        title: 'Field Required',
        message: 'Password is required',
        code: LOCAL_CHECK_CODE,
      })
    : null;
}

/** The last word before the request: what the user is about to lose. */
export const deletionConfirmation = (onConfirm: () => void): MessageRecord => ({
  icon: true,
  status: 'warning',
  title: 'Delete your account?',
  message: 'This cannot be undone. You will be signed out at once.',
  options: { doneBTNText: 'Delete', onDoneBTNPress: onConfirm, closeBTNText: 'Cancel' },
});

export const accountDeleted = (onClose: () => void): MessageRecord => ({
  ...getSuccessMessage({
    title: 'Account Deleted',
    message:
      'Your account is closed. Your financial records are kept for as long as the law requires and then erased.',
  }),
  onClose,
});
