/*
 * Fills the screen with a three-colour gradient and centres a white spinner above a fixed text. It
 * takes no props and reads no state, so it stays until its parent renders something else.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { LoadingIndicator } from '@/ui/controls';
import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

// Full-screen busy view of the main navigator while it checks the KYC state.
export function LoadingPlainViewScreen() {
  // The start and end points are fractions of the view's size, so the gradient runs from the top
  // left to the bottom right corner on any screen.
  return (
    <LinearGradient
      style={styles.container}
      colors={[getColor('brand1'), getColor('primary', 600), getColor('brand2')]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
    >
      <LoadingIndicator size="large" color="white" />
      <Text style={styles.text}>Loading...</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    ...getFontStyle('500'),
    marginTop: 16,
    fontSize: FONT_CAPTION,
    color: getColor('white'),
  },
});
