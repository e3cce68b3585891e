/*
 * Draws a round avatar that shows a picture when `source` is given and the placeholder text on a
 * coloured disc otherwise. The named size is looked up in one table of diameters, and the
 * resulting circle shapes both the outer frame and the picture. The component keeps no state, so
 * what it shows follows from its props alone.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FONT_BODY1, getColor, getFontStyle } from '@/ui/theme';

export const AVARTA_SIZES = {
  small: 20,
  base: 35,
  medium: 50,
  large: 75,
  extraLarge: 100,
} as const;

/**
 * Derived from the table's keys, so a new entry there becomes a valid size without a change here.
 */
export type AvartaSize = keyof typeof AVARTA_SIZES;
export type AvartaTextSize =
  'textSmall' | 'textBase' | 'textMedium' | 'textLarge' | 'textExtraLarge';

export type AvartaProps = {
  source?: ImageSourcePropType;
  placeHolderText?: string;
  size?: AvartaSize;
  textSize?: AvartaTextSize;
  containerStyles?: StyleProp<ViewStyle>;
};

export function Avarta({
  source,
  placeHolderText,
  size = 'base',
  textSize,
  containerStyles,
}: AvartaProps) {
  const diameter = AVARTA_SIZES[size];
  // A radius of half the side turns the square into a circle: 'large' gives 75 by 75 with radius
  // 37.5.
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    // Swallows taps so they do not reach what lies beneath; it has no action of its own.
    <Pressable
      style={[styles.circle, circle, containerStyles]}
      accessibilityRole="image"
      accessibilityLabel={placeHolderText ? `Avatar ${placeHolderText}` : 'Avatar'}
    >
      {source ? (
        <Image source={source} style={circle} resizeMode="cover" />
      ) : (
        <Text
          style={[styles.text, textSize === 'textExtraLarge' && styles.textExtraLarge]}
          numberOfLines={1}
        >
          {placeHolderText}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: getColor('info', 400),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: {
    ...getFontStyle('500'),
    fontSize: FONT_BODY1,
    color: getColor('brand1'),
  },
  textExtraLarge: { fontSize: 80 },
});
