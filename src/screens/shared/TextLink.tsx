import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

export type TextLinkProps = {
  label: string;
  onPress: () => void;
  containerStyles?: StyleProp<ViewStyle>;
};

/** A short pressable text that opens another screen. */
export function TextLink({ label, onPress, containerStyles }: TextLinkProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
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
