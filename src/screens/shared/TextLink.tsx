import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

export type TextLinkProps = {
  label: string;
  onPress: () => void;
  containerStyles?: StyleProp<ViewStyle>;
};

// A line of text is about 20 dp high; the slop makes the target 48 dp without moving the text.
const TARGET_SLOP = { top: 15, bottom: 15, left: 8, right: 8 };

/** A short pressable text that opens another screen. */
export function TextLink({ label, onPress, containerStyles }: TextLinkProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={TARGET_SLOP}
      accessibilityRole="link"
      accessibilityLabel={label.trim()}
      style={containerStyles}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { ...getFontStyle('500'), fontSize: FONT_CAPTION, color: getColor('brand2') },
});
