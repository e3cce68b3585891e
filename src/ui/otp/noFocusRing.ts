import type { TextStyle } from 'react-native';

/** Android's text fields draw no focus ring: nothing to turn off. */
export const NO_FOCUS_RING: TextStyle = {};
