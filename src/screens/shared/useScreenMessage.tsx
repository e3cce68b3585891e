import { useCallback, useMemo, useState, type ReactElement } from 'react';

import type { MessageRecord } from '@/api';
import { GeneralMessageModal, LoadingModal } from '@/ui';

export type ScreenMessageSettings = {
  /** Text under the spinner when `setLoading` names none; the modal's own default otherwise. */
  loadingTitle?: string;
  /** Whether the loading modal is up when the screen first draws (a screen that loads at once). */
  loading?: boolean;
};

export type ScreenMessage = {
  loading: boolean;
  loadingTitle: string | undefined;
  /** Turns the loading modal on or off; a title given here stays until the next one. */
  setLoading: (loading: boolean, title?: string) => void;
  /** Runs a task with the loading modal up, and takes it down whether the task ends or throws. */
  withLoading: <T>(task: () => Promise<T>, title?: string) => Promise<T>;
  message: MessageRecord | null;
  showMessage: (message: MessageRecord) => void;
  clearMessage: () => void;
  /** The screen's one loading modal and one message modal; render it once, last. */
  modals: ReactElement;
};

/**
 * The loading flag with its text and the current message of one screen, drawn as one
 * `LoadingModal` and one `GeneralMessageModal`. A message may bring its own button settings
 * (a Done button, a Close label); Close always ends by clearing the message, unless the
 * message names its own `onClose`, which then runs instead.
 */
export function useScreenMessage(settings: ScreenMessageSettings = {}): ScreenMessage {
  const [loading, setLoadingFlag] = useState(settings.loading ?? false);
  const [loadingTitle, setLoadingTitle] = useState(settings.loadingTitle);
  const [message, setMessage] = useState<MessageRecord | null>(null);

  const setLoading = useCallback((next: boolean, title?: string) => {
    if (title !== undefined) setLoadingTitle(title);
    setLoadingFlag(next);
  }, []);

  const withLoading = useCallback(
    async <T,>(task: () => Promise<T>, title?: string): Promise<T> => {
      setLoading(true, title);
      try {
        return await task();
      } finally {
        setLoading(false);
      }
    },
    [setLoading],
  );

  const showMessage = useCallback((next: MessageRecord) => setMessage(next), []);
  const clearMessage = useCallback(() => setMessage(null), []);

  const options = useMemo(
    () => ({ ...message?.options, onCloseBTNPress: clearMessage }),
    [message, clearMessage],
  );

  const modals = (
    <>
      <LoadingModal loading={loading} title={loadingTitle} />
      <GeneralMessageModal message={message} options={options} />
    </>
  );

  return {
    loading,
    loadingTitle,
    setLoading,
    withLoading,
    message,
    showMessage,
    clearMessage,
    modals,
  };
}
