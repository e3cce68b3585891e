/*
 * Draws a form screen's title, marked as a header for screen readers, with an optional smaller
 * line below it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT_CAPTION, FONT_HEADING6, getColor, getFontStyle } from '@/ui/theme';

export type ScreenHeadingProps = {
  title: string;
  subtitle?: string;
};

/** The large title of a form screen and the line under it. */
export function ScreenHeading({ title, subtitle }: ScreenHeadingProps) {
  // Only an undefined subtitle is left out. An empty string still renders its Text element, so
  // callers without a subtitle should omit the prop.
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24, marginBottom: 20 },
  title: {
    ...getFontStyle('700'),
    fontSize: FONT_HEADING6,
    color: getColor('brand1', 900),
    marginBottom: 6,
  },
  subtitle: {
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
  },
});
