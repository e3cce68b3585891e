/*
 * A labelled button whose look and behaviour depend on two independent flags. `active` only fills
 * the background, while `disabled` stops taps, changes the text colour and is reported to screen
 * readers. Pressing dims the button for as long as the finger stays down.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FONT_BUTTON2, getColor, getFontStyle } from '@/ui/theme';

export type ButtonBasicProps = {
  label: string;
  onPress?: () => void;
  active?: boolean;
  disabled?: boolean;
  containerSyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

export function ButtonBasic({
  label,
  onPress,
  active = false,
  disabled = false,
  containerSyles,
  textStyles,
  accessibilityLabel,
}: ButtonBasicProps) {
  // The owner's container styles come last in the list, so they override the filled and pressed
  // looks. The spoken label falls back to the visible one only when none was passed, since `??`
  // keeps an empty string.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        active && styles.active,
        pressed && !disabled && styles.pressed,
        containerSyles,
      ]}
    >
      {/* The disabled colour is laid last so it wins over the filled look. */}
      <Text style={[styles.text, textStyles, disabled && styles.textDisabled]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: getColor('brand1'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: getColor('brand1') },
  pressed: { opacity: 0.7 },
  text: {
    ...getFontStyle('500'),
    fontSize: FONT_BUTTON2,
    color: getColor('white'),
  },
  textDisabled: { color: getColor('info', 600) },
});
