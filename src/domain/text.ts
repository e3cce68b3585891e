/** Cuts a text longer than `length` and marks the cut with "..."; other values pass through. */
export function clipString(value: string, length: number): string;
export function clipString<T>(value: T, length: number): T | string;
export function clipString(value: unknown, length: number): unknown {
  if (typeof value !== 'string' || value.length <= length) return value;
  return `${value.slice(0, length)}...`;
}

/**
 * Up to two initials from the first two space-separated words. A missing name often reaches
 * here already turned into the text "undefined", which is returned as it is.
 */
export function getInitials(value: string): string;
export function getInitials<T>(value: T): T | string;
export function getInitials(value: unknown): unknown {
  if (typeof value !== 'string' || value === 'undefined') return value;
  const [first, second] = value.split(' ');
  const initial = (word: string | undefined) => (word ?? '').charAt(0).toUpperCase();
  return initial(first) + initial(second);
}

export function trimString(value: string): string;
export function trimString<T>(value: T): T | string;
export function trimString(value: unknown): unknown {
  return typeof value === 'string' ? value.trim() : value;
}
