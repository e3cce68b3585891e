import { StyleSheet } from 'react-native';

import { FONT_BODY1, FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

/** Texts and buttons inside the dashboard cards. */
export const cardStyles = StyleSheet.create({
  label: { ...getFontStyle('400'), fontSize: FONT_CAPTION, color: getColor('info', 700) },
  amount: {
    ...getFontStyle('700'),
    fontSize: FONT_BODY1,
    color: getColor('brand1'),
    marginVertical: 8,
  },
  heading: {
    ...getFontStyle('500'),
    fontSize: FONT_CAPTION,
    color: getColor('brand1'),
    textAlign: 'center',
  },
  body: {
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 800),
    textAlign: 'center',
    marginVertical: 12,
  },
  button: { marginTop: 8 },
});
