import type { ErrorRecord } from './contract';

export type MessageStatus = 'error' | 'success' | 'warning';

/** Button settings that may travel with a message to the general message modal. */
export type MessageButtonOptions = {
  onCloseBTNPress?: () => void;
  onDoneBTNPress?: () => void;
  closeBTNText?: string;
  doneBTNText?: string;
  closeBTNColor?: string;
  doneBTNColor?: string;
};

/** One labelled figure shown under a message, such as the total repayable of a loan. */
export type MessageFact = { label: string; value: string };

/** What the general message modal shows. */
export type MessageRecord = {
  icon: boolean;
  status?: MessageStatus;
  title: string;
  message: string;
  code?: number | string;
  /** Figures shown between the text and the buttons. */
  facts?: readonly MessageFact[];
  onClose?: () => void;
  options?: MessageButtonOptions;
};

/** Input of the message builders: any record with `title`, `message` and `code`. */
export type MessageInput = {
  title?: string | null;
  message?: string | null;
  code?: ErrorRecord['code'] | null;
  icon?: unknown;
};

export const defaultErrorMesage: Readonly<MessageRecord> = Object.freeze({
  title: 'Error Occoured',
  message:
    'An error occoured while attempting to process your request. If error persist, please contact your system administrator',
  code: 503,
  status: 'error',
  icon: true,
});

// Only an absent or null member falls back; an empty text stays empty.
const orDefault = <T>(value: T | null | undefined, fallback: T): T => value ?? fallback;

export const getErrorMessage = (input?: MessageInput | null): MessageRecord => ({
  icon: true,
  status: 'error',
  title: orDefault(input?.title, 'Error Occoured'),
  message: orDefault(
    input?.message,
    'we could not complete the operation. If error persists, please contact your system administrator',
  ),
  code: orDefault(input?.code, 500),
});

export const getSuccessMessage = (input?: MessageInput | null): MessageRecord => ({
  icon: true,
  status: 'success',
  title: orDefault(input?.title, 'Successful'),
  message: orDefault(input?.message, 'Operation was successful.'),
  code: orDefault(input?.code, 200),
});
