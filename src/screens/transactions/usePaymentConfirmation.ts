import { useCallback, useRef, useState } from 'react';

import type { ScreenMessage } from '@/screens/shared';

import type { ConfirmationData, ConfirmPMTModalProps } from './ConfirmPMTModal';
import { termsMessage } from './operationMessages';
import { useLatestCallback } from './useLatestCallback';

export type PaymentConfirmation = {
  /** The sheet's inputs, for `ConfirmPMTModal`. */
  sheet: Pick<ConfirmPMTModalProps, 'data' | 'visible' | 'toggleVisibility' | 'onChange'>;
  open: () => void;
  /** Empties the data and hides the sheet. */
  cancel: () => void;
};

/** What "Proceed" hands on: the sheet's data at that moment and the way to close the sheet. */
export type ProceedContext = { data: ConfirmationData; cancel: () => void };

/**
 * The state of the payment confirmation sheet of one screen. A confirmation in the sheet shows
 * the terms, whose "Proceed" runs `onProceed`; "Close" leaves the sheet open as it was.
 */
export function usePaymentConfirmation(
  screen: ScreenMessage,
  onProceed: (confirmed: ProceedContext) => void,
): PaymentConfirmation {
  const [visible, setVisible] = useState(false);
  const [data, setData] = useState<ConfirmationData>({});
  const latest = useRef<ConfirmationData>({});
  const { showMessage } = screen;

  const cancel = useCallback(() => {
    latest.current = {};
    setData({});
    setVisible(false);
  }, []);

  const proceed = useLatestCallback(() => onProceed({ data: latest.current, cancel }));

  const onChange = useCallback<ConfirmPMTModalProps['onChange']>(
    (member, value) => {
      latest.current = { ...latest.current, [member]: value };
      setData(latest.current);
      if (member === 'swiped' && value === true) showMessage(termsMessage(proceed));
    },
    [showMessage, proceed],
  );

  return {
    sheet: { data, visible, toggleVisibility: cancel, onChange },
    open: useCallback(() => setVisible(true), []),
    cancel,
  };
}
