import { useCallback, useEffect, useState } from 'react';

import { RESEND_OTP_DEFAULT_TIMER, formatTimer } from './formatTimer';

export const RESEND_TICK_MS = 1000;

/**
 * What the resend area shows: the running timer (2 seconds and more), the resend action drawn
 * but inert (1 second), or the live resend action (0).
 */
export type ResendPhase = 'counting' | 'inactive' | 'live';

export type ResendCountdown = {
  /** Seconds left before a new code may be asked for. */
  seconds: number;
  phase: ResendPhase;
  /** "(" + formatTimer(seconds) + ")", as the counting line shows it. */
  timerText: string;
  /** True only when the resend action is live. */
  canResend: boolean;
  /** Sets the seconds left and ticks afresh from there; defaults to RESEND_OTP_DEFAULT_TIMER. */
  restart: (seconds?: number) => void;
};

export function resendPhase(seconds: number): ResendPhase {
  if (seconds - 1 > 0) return 'counting';
  return seconds === 1 ? 'inactive' : 'live';
}

type Run = { from: number; generation: number };

/** The one resend countdown of every code screen; it stops ticking when the screen goes. */
export function useResendCountdown(initialSeconds = RESEND_OTP_DEFAULT_TIMER): ResendCountdown {
  const [seconds, setSeconds] = useState(initialSeconds);
  const [run, setRun] = useState<Run>({ from: initialSeconds, generation: 0 });

  useEffect(() => {
    let remaining = run.from;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each tick arms the next one itself, so the pace does not depend on when the screen redraws.
    const arm = () => {
      if (remaining <= 0) return;
      timer = setTimeout(() => {
        remaining -= 1;
        setSeconds(remaining);
        arm();
      }, RESEND_TICK_MS);
    };
    arm();
    return () => clearTimeout(timer);
  }, [run]);

  const restart = useCallback((from: number = RESEND_OTP_DEFAULT_TIMER) => {
    const start = Math.max(0, Math.floor(from));
    setSeconds(start);
    // A new run object even for the same value, so the running tick is always replaced.
    setRun((previous) => ({ from: start, generation: previous.generation + 1 }));
  }, []);

  const phase = resendPhase(seconds);
  return {
    seconds,
    phase,
    timerText: `(${formatTimer(seconds)})`,
    canResend: phase === 'live',
    restart,
  };
}
