// The fixed texts of the money and bid screens' questions and outcomes.
import {
  getErrorMessage,
  getSuccessMessage,
  TRANSPORT_CODES,
  type ErrorRecord,
  type MessageFact,
  type MessageRecord,
} from '@/api';
import { APP_TERMS_CONDITIONS_URL } from '@/config/settings';
import { getColor } from '@/ui/theme';

/** A warning with a second, "secondary"-coloured button beside "Close". */
export function askMessage(
  title: string,
  message: string,
  confirmLabel: string,
  onConfirm: () => void,
  facts?: readonly MessageFact[],
): MessageRecord {
  return {
    icon: true,
    status: 'warning',
    title,
    message,
    ...(facts && facts.length > 0 ? { facts } : {}),
    options: {
      doneBTNText: confirmLabel,
      doneBTNColor: getColor('secondary'),
      onDoneBTNPress: onConfirm,
    },
  };
}

export const termsMessage = (onProceed: () => void): MessageRecord =>
  askMessage(
    'Terms And Conditions',
    `By Proceeding, you accept our terms and conditions. Please visit ${APP_TERMS_CONDITIONS_URL} for more information`,
    'Proceed',
    onProceed,
  );

export const ARE_YOU_SURE = 'Are you sure ?';

export type SuccessText = { title: string; message: string; closeBTNText: string };

export const successMessage = ({ title, message, closeBTNText }: SuccessText): MessageRecord => ({
  ...getSuccessMessage({ title, message, code: 200 }),
  options: { closeBTNText },
});

export const UNCERTAIN_OUTCOME_TITLE = 'Waiting For Confirmation';
export const UNCERTAIN_OUTCOME_MESSAGE =
  'We did not get an answer from the server, so the operation may still go through. Please check your Transactions before trying again.';

const UNCERTAIN_CODES: readonly unknown[] = [TRANSPORT_CODES.timeout, TRANSPORT_CODES.network];

/**
 * The server's refusal as it sent it; but a request that timed out or lost its connection may
 * have reached the server, so it is not reported as refused.
 */
export function operationFailureMessage(error: ErrorRecord | null | undefined): MessageRecord {
  if (UNCERTAIN_CODES.includes(error?.code)) {
    return {
      icon: true,
      status: 'warning',
      title: UNCERTAIN_OUTCOME_TITLE,
      message: UNCERTAIN_OUTCOME_MESSAGE,
    };
  }
  return getErrorMessage(error);
}
