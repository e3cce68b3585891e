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

// Only an absent or null member falls back; an empty text stays empty. The input comes from
// the server, so a member of another type (an object, a list) counts as absent: a view cannot
// draw it as text.
const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;
const codeOr = (value: unknown, fallback: number): number | string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : fallback;
const memberOf = (input: unknown, key: keyof MessageInput): unknown =>
  typeof input === 'object' && input !== null ? (input as Record<string, unknown>)[key] : undefined;

export const getErrorMessage = (input?: MessageInput | null): MessageRecord => ({
  icon: true,
  status: 'error',
  title: textOr(memberOf(input, 'title'), 'Error Occoured'),
  message: textOr(
    memberOf(input, 'message'),
    'we could not complete the operation. If error persists, please contact your system administrator',
  ),
  code: codeOr(memberOf(input, 'code'), 500),
});

export const getSuccessMessage = (input?: MessageInput | null): MessageRecord => ({
  icon: true,
  status: 'success',
  title: textOr(memberOf(input, 'title'), 'Successful'),
  message: textOr(memberOf(input, 'message'), 'Operation was successful.'),
  code: codeOr(memberOf(input, 'code'), 200),
});
