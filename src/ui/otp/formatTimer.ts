/** Seconds a screen waits after showing the code entry, or after a resend, before offering a new code. */
export const RESEND_OTP_DEFAULT_TIMER = 20;

export type Duration = {
  seconds: number;
  minutes: number;
  hours: number;
  days: number;
  months: number;
  years: number;
};

const SECONDS_PER_MINUTE = 60;
const MINUTES_PER_HOUR = 60;
const HOURS_PER_DAY = 24;
// Calendar-free: a month is 30 days and a year 12 such months.
const DAYS_PER_MONTH = 30;
const MONTHS_PER_YEAR = 12;

/** Splits whole seconds into their parts; fractions are dropped and a negative count is zero. */
export function formatDuration(totalSeconds: number): Duration {
  const whole = Number.isFinite(totalSeconds) ? Math.max(0, Math.floor(totalSeconds)) : 0;
  const totalMinutes = Math.floor(whole / SECONDS_PER_MINUTE);
  const totalHours = Math.floor(totalMinutes / MINUTES_PER_HOUR);
  const totalDays = Math.floor(totalHours / HOURS_PER_DAY);
  const totalMonths = Math.floor(totalDays / DAYS_PER_MONTH);
  return {
    seconds: whole % SECONDS_PER_MINUTE,
    minutes: totalMinutes % MINUTES_PER_HOUR,
    hours: totalHours % HOURS_PER_DAY,
    days: totalDays % DAYS_PER_MONTH,
    months: totalMonths % MONTHS_PER_YEAR,
    years: Math.floor(totalMonths / MONTHS_PER_YEAR),
  };
}

export const formatTwoDigits = (value: number): string => String(value).padStart(2, '0');

/** "MM : SS", preceded by each non-zero larger unit with a colon: years, months, days, hours. */
export function formatTimer(totalSeconds: number): string {
  const { seconds, minutes, hours, days, months, years } = formatDuration(totalSeconds);
  let text = `${formatTwoDigits(minutes)} : ${formatTwoDigits(seconds)}`;
  for (const prefix of [hours, days, months, years]) {
    if (prefix !== 0) text = `${prefix}:${text}`;
  }
  return text;
}
