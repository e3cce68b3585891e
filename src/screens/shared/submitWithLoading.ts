import { getErrorMessage, type ApiReply, type ErrorRecord, type ReplyPayload } from '@/api';

import type { ScreenMessage } from './useScreenMessage';

export type SubmitHandlers<P> = {
  onSuccess: (payload: P | undefined) => void;
  /** Without it the server's error record is shown as it is. */
  onFailure?: (error: ErrorRecord | undefined) => void;
};

/**
 * Sends one form with the loading modal up. Only `success === true` counts; a request (or a
 * handler) that throws shows the generic error instead of leaving the screen silent.
 */
export async function submitWithLoading<P = ReplyPayload>(
  screen: ScreenMessage,
  request: () => Promise<ApiReply<P>>,
  { onSuccess, onFailure }: SubmitHandlers<P>,
): Promise<void> {
  try {
    const reply = await screen.withLoading(request);
    if (reply.success === true) {
      onSuccess(reply.payload);
    } else if (onFailure) {
      onFailure(reply.error);
    } else {
      screen.showMessage(getErrorMessage(reply.error));
    }
  } catch {
    screen.showMessage(getErrorMessage());
  }
}
