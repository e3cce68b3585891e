import { getColor } from '@/ui/theme';

/** Colour of a status: its own family at 500 for the three message statuses, "info" otherwise. */
export function statusColor(status: unknown): string {
  return status === 'success' || status === 'error' || status === 'warning'
    ? getColor(status)
    : getColor('info');
}
