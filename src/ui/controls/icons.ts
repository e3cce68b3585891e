import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

// What a glyph means when it stands alone on a tap area, for screen readers.
const MEANINGS: Partial<Record<IconName, string>> = {
  'chevron-back': 'Back',
  'arrow-back': 'Back',
  'chevron-forward': 'Open',
  'close-circle': 'Close',
  'close-outline': 'Close search',
  'search-outline': 'Search',
  'lock-closed-outline': 'Show password',
  'lock-open-outline': 'Hide password',
  'eye-outline': 'Show password',
  'eye-off-outline': 'Hide password',
  'refresh-outline': 'Refresh',
  'menu-outline': 'Menu',
  'notifications-outline': 'Notifications',
};

/** Spoken label of an icon-only control: its known meaning, else its glyph name in words. */
export function iconMeaning(name: IconName): string {
  const known = MEANINGS[name];
  if (known) return known;
  const words = name.replace(/-(outline|sharp)$/, '').replace(/-/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}
