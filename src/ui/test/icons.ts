import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { IconName } from '@/ui/controls/icons';

/** Loads the icon font once, so icons draw their glyph at once instead of after a late update. */
export const loadIconFont = () => Ionicons.loadFont();

/** The character an icon draws, to find it on screen with getByText. */
export const glyph = (name: IconName): string =>
  String.fromCodePoint(Number(Ionicons.glyphMap[name]));

/** The flattened style of a drawn element. */
export const styleOf = (node: { props: { style?: StyleProp<TextStyle> } }): TextStyle =>
  StyleSheet.flatten(node.props.style) ?? {};
