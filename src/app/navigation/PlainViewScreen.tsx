/*
 * Makes placeholder components that show a screen's name in the middle of a white page.
 */
import type { FunctionComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

// Stands in for a screen that is registered but not built yet: it only names itself.
export function createPlainViewScreen(screenName: string): FunctionComponent {
  // Each call defines a new component type, so call it once per screen outside render; a fresh
  // type would remount the screen.
  function PlainViewScreen() {
    return (
      <View style={styles.container}>
        <Text style={styles.name}>{screenName}</Text>
      </View>
    );
  }
  // Tells the placeholders apart in component stacks, where they would otherwise share one name.
  PlainViewScreen.displayName = `PlainView(${screenName})`;
  return PlainViewScreen;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: getColor('white'),
  },
  name: {
    ...getFontStyle('500'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
    textAlign: 'center',
  },
});
