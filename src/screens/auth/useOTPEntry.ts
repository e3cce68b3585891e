import { useCallback, useState } from 'react';

import { useScreenMessage, type ScreenMessage } from '@/screens/shared';
import { useResendCountdown, type ResendCountdown } from '@/ui';

export type OTPEntry = {
  code: string;
  setCode: (code: string) => void;
  resetCode: () => void;
  countdown: ResendCountdown;
  screen: ScreenMessage;
};

/** What every code screen keeps: the code, the resend countdown, loading and message. */
export function useOTPEntry(): OTPEntry {
  const [code, setCode] = useState('');
  const resetCode = useCallback(() => setCode(''), []);
  const countdown = useResendCountdown();
  const screen = useScreenMessage({ loadingTitle: 'Submitting...' });
  return { code, setCode, resetCode, countdown, screen };
}

/** What a code screen's view needs from its flow. */
export type OTPScreenModel = OTPEntry & {
  username: string | undefined;
  onSubmit: () => void;
  onResendOTP: () => void;
  onGoBack: () => void;
};
