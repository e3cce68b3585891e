import type { StyleProp, TextStyle } from 'react-native';

import { iconMeaning, type IconName } from './icons';

export type HeaderAction = {
  icon?: IconName;
  label?: string;
  onPress?: () => void;
  /** Icon size (Header2 only). */
  size?: number;
  /** Icon colour (Header2 only). */
  color?: string;
  /** Extra look of the icon (Header2 only). */
  iconStyles?: StyleProp<TextStyle>;
  /** Spoken label when the visible label and the icon do not say enough. */
  accessibilityLabel?: string;
};

/** Spoken label of a header action: its own, else its visible label, else what its icon means. */
export function actionLabel(action: HeaderAction): string {
  if (action.accessibilityLabel) return action.accessibilityLabel;
  if (action.label && action.label.trim() !== '') return action.label.trim();
  return action.icon ? iconMeaning(action.icon) : '';
}
