/*
 * A button painted with a horizontal three-colour gradient. The outer touchable takes the tap and
 * carries the shadow, and the gradient inside it gives the button its height and padding.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FONT_BUTTON2, getColor, getFontStyle } from '@/ui/theme';

export const BUTTON_GRADIENT_COLORS = [
  getColor('brand1'),
  getColor('brand1', 400),
  getColor('brand2', 400),
] as const;
/**
 * One stop for each colour above, so both arrays must keep the same length and order. Across a
 * button 200 wide, the first colour is solid up to 60, blends into the second by 140 and reaches
 * the third at the right edge.
 */
export const BUTTON_GRADIENT_LOCATIONS = [0.3, 0.7, 1] as const;

export type ButtonGradientBasicProps = {
  label: string;
  onPress?: () => void;
  containerStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

export function ButtonGradientBasic({
  label,
  onPress,
  containerStyles,
  textStyles,
  accessibilityLabel,
}: ButtonGradientBasicProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      style={[styles.shadow, containerStyles]}
    >
      <LinearGradient
        colors={BUTTON_GRADIENT_COLORS}
        locations={BUTTON_GRADIENT_LOCATIONS}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.gradient}
      >
        <Text style={[styles.text, textStyles]}>{label}</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * Both layers use radius 10 so that the shadow follows the painted corners. `elevation` gives the
 * shadow on Android, the offset, opacity and radius on iOS.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 10,
    shadowColor: getColor('brand1', 800),
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 6,
  },
  gradient: {
    minHeight: 50,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...getFontStyle('500'),
    fontSize: FONT_BUTTON2,
    color: getColor('grays', 100),
  },
});
