import type { TextStyle } from 'react-native';

// A browser draws its own focus ring round a focused field whatever its width; only the style
// "none" turns it off, a value React Native's style type does not list.
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
