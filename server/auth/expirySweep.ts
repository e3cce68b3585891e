import type { AppContext } from '../context';

export const SWEEP_EVERY_MS = 10 * 60_000;

/** Removes what can no longer be used: expired sessions and flows, lapsed OTP counts. */
export const sweepExpired = (ctx: AppContext): void => {
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM sessions WHERE expires_on <= ?').run(now);
    ctx.db.prepare('DELETE FROM auth_flows WHERE expires_on <= ?').run(now);
    ctx.db
      .prepare(
        'DELETE FROM otp_lockouts WHERE (locked_until IS NULL OR locked_until <= ?) AND window_started_on <= ?',
      )
      .run(now, now - 24 * 3_600_000);
  })();
};

/** Sweeps on a timer that does not keep the process alive; the result stops it. */
export const startExpirySweep = (ctx: AppContext, everyMs = SWEEP_EVERY_MS): (() => void) => {
  const timer = setInterval(() => sweepExpired(ctx), everyMs);
  timer.unref();
  return () => clearInterval(timer);
};
