import { getErrorMessage, type MessageRecord } from '@/api';

export const FIELD_MISSING_TITLE = 'Field Missing';

/** The client's own check failure of the KYC forms. */
export const fieldMissingMessage = (message: string): MessageRecord =>
  getErrorMessage({ title: FIELD_MISSING_TITLE, message, code: 404 });
