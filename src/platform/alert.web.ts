import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton } from './alert.types';

type BrowserDialogs = {
  alert: (text: string) => void;
  confirm: (text: string) => boolean;
};

// React Native Web's Alert does nothing, so the browser's own dialogs stand in: one button is
// an alert whose closing runs it; two or more are a confirm, OK for the affirmative button and
// Cancel for the cancel-style (or first) one.
export const showAlert: ShowAlert = (title, message, buttons = []) => {
  const dialogs = globalThis as unknown as Partial<BrowserDialogs>;
  const text = message ? `${title}\n\n${message}` : title;

  if (buttons.length < 2 || typeof dialogs.confirm !== 'function') {
    dialogs.alert?.(text);
    buttons[0]?.onPress?.();
    return;
  }

  const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  const affirmative = [...buttons].reverse().find((button) => button !== cancel);
  const chosen: AlertButton | undefined = dialogs.confirm(text) ? affirmative : cancel;
  chosen?.onPress?.();
};

showAlert satisfies ShowAlert;
