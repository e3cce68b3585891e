import { formatDate, isValidDate, toDate } from '../dates';

/** The date field's text, such as "May 01 2024"; empty for no date. */
export function formatPickerDate(value: unknown): string {
  const date = toDate(value);
  return isValidDate(date) ? formatDate(date).slice(4) : '';
}

/**
 * The picked calendar day at noon local time. A picker reports the day with the time of day
 * it started from, and a birth date picked shortly after midnight in Lusaka would otherwise be
 * stored as the day before in UTC.
 */
export function atMidday(date: Date): Date {
  // Not rebuilt from its parts: the Date constructor reads years 0-99 as 1900-1999, and a
  // browser's date input holds such years while the year is being typed.
  const midday = new Date(date.getTime());
  midday.setHours(12, 0, 0, 0);
  return midday;
}
