/*
 * Draws a round badge with a swap icon above the application name, both coloured from the theme,
 * and takes no props. The outer view is one accessible image, so a screen reader announces a
 * single label built from APP_NAME.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '@/config/settings';
import { FONT_HEADING5, getColor, getFontStyle } from '@/ui/theme';

// The application's mark, drawn rather than loaded so the loading views need no picture.
export function AppLogo() {
  return (
    <View
      style={styles.container}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${APP_NAME} logo`}
    >
      <View style={styles.badge}>
        <Ionicons name="swap-horizontal" size={48} color={getColor('brand3')} />
      </View>
      <Text style={styles.name}>{APP_NAME}</Text>
    </View>
  );
}

/**
 * The badge's radius is half its 96-point sides, which makes it a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getColor('brand1'),
  },
  name: {
    ...getFontStyle('700'),
    marginTop: 12,
    fontSize: FONT_HEADING5,
    color: getColor('brand1'),
  },
});
