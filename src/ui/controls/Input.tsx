import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type PressableProps,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

import { iconMeaning, type IconName } from './icons';
import { statusColor } from './statusColor';

export const INPUT_DEFAULT_PLACEHOLDER = 'Enter Text Here';

export type InputProps = {
  label?: string;
  labelStyles?: StyleProp<TextStyle>;
  placeholder?: string;
  value?: string;
  disabled?: boolean;
  rounded?: boolean;
  status?: string;
  iconLeft?: boolean;
  iconRight?: boolean;
  iconLeftName?: IconName;
  iconRightName?: IconName;
  iconSize?: number;
  onIconLeftPress?: () => void;
  onIconRightPress?: () => void;
  onIconPress?: () => void;
  /** What a tap on the icon does, for screen readers; by default what the glyph means. */
  iconLeftLabel?: string;
  iconRightLabel?: string;
  iconLeftStyles?: StyleProp<TextStyle>;
  iconRightStyles?: StyleProp<TextStyle>;
  inputProps?: TextInputProps;
  inputStyles?: StyleProp<TextStyle>;
  containerStyles?: StyleProp<ViewStyle>;
  containerProps?: PressableProps;
};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

// Enough around a 28-dp icon for a 48-dp touch target.
const TARGET_SLOP = 10;

function InputIcon({
  name,
  size,
  color,
  style,
  onPress,
  label = iconMeaning(name),
}: {
  name: IconName;
  size: number;
  color: string;
  style: StyleProp<TextStyle>;
  onPress?: () => void;
  label?: string;
}) {
  const glyph = <Ionicons name={name} size={size} color={color} style={style} />;
  if (!onPress) return glyph;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={TARGET_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {glyph}
    </Pressable>
  );
}

export function Input({
  label,
  labelStyles,
  placeholder = INPUT_DEFAULT_PLACEHOLDER,
  value,
  disabled = false,
  rounded = false,
  status,
  iconLeft = false,
  iconRight = false,
  iconLeftName,
  iconRightName,
  iconSize = 28,
  onIconLeftPress,
  onIconRightPress,
  onIconPress,
  iconLeftLabel,
  iconRightLabel,
  iconLeftStyles,
  iconRightStyles,
  inputProps,
  inputStyles,
  containerStyles,
  containerProps,
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const accent = statusColor(status);
  const borderColor =
    status !== undefined ? accent : focused ? getColor('brand1', 500) : getColor('grays', 200);
  const tappable = containerProps?.onPress != null;
  const fieldLabel = label ?? inputProps?.placeholder ?? placeholder;
  const showLeft = iconLeft && iconLeftName !== undefined;
  const showRight = iconRight && iconRightName !== undefined;

  // Focus handlers given by the owner run as well, so its own focus logic cannot switch ours off.
  const onFocus = (event: FocusEvent) => {
    setFocused(true);
    inputProps?.onFocus?.(event);
  };
  const onBlur = (event: FocusEvent) => {
    setFocused(false);
    inputProps?.onBlur?.(event);
  };

  return (
    <Pressable
      // Only a control that the owner made tappable (a date field, say) is one element for readers.
      accessible={tappable}
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityLabel={tappable ? fieldLabel : undefined}
      {...containerProps}
      style={[styles.container, containerStyles]}
    >
      {label !== undefined ? <Text style={[styles.label, labelStyles]}>{label}</Text> : null}
      <View
        style={[
          styles.field,
          rounded ? styles.rounded : styles.cornered,
          { borderColor },
          disabled && styles.disabledField,
        ]}
      >
        {showLeft ? (
          <InputIcon
            name={iconLeftName}
            size={iconSize}
            color={accent}
            style={[styles.iconLeft, iconLeftStyles]}
            onPress={onIconLeftPress ?? onIconPress}
            label={iconLeftLabel}
          />
        ) : null}
        <TextInput
          accessibilityLabel={fieldLabel}
          placeholder={placeholder}
          placeholderTextColor={getColor('info', 600)}
          value={value}
          cursorColor={getColor('info')}
          selectionColor={getColor('info')}
          style={[
            styles.text,
            showLeft && styles.insetLeft,
            showRight && styles.insetRight,
            disabled && styles.disabledText,
            inputStyles,
          ]}
          {...inputProps}
          onFocus={onFocus}
          onBlur={onBlur}
          editable={!disabled}
          accessibilityState={{ disabled }}
          // A field that cannot be typed into is an inactive control to the browser too; in a
          // tappable field the field itself is the control and the text box only shows it (a
          // browser drops the clicks on a disabled input, so they go through it).
          focusable={!tappable}
          pointerEvents={tappable ? 'none' : undefined}
          {...(disabled || tappable ? WEB_DISABLED : undefined)}
        />
        {showRight ? (
          <InputIcon
            name={iconRightName}
            size={iconSize}
            color={accent}
            style={[styles.iconRight, iconRightStyles]}
            onPress={onIconRightPress ?? onIconPress}
            label={iconRightLabel}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

// React Native Web passes `disabled` on to the input element; Android has no such prop.
const WEB_DISABLED = { disabled: true } as const;

const styles = StyleSheet.create({
  container: { width: '100%', marginVertical: 6 },
  label: {
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    color: getColor('grays', 800),
    marginBottom: 6,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    backgroundColor: getColor('grays', 100),
  },
  cornered: { borderRadius: 6 },
  rounded: { borderRadius: 999 },
  disabledField: { opacity: 0.8 },
  text: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    ...getFontStyle('500'),
    fontSize: FONT_CAPTION,
    color: getColor('brand1', 900),
  },
  disabledText: { color: getColor('info', 600) },
  insetLeft: { paddingLeft: 6 },
  insetRight: { paddingRight: 6 },
  iconLeft: { marginLeft: 12 },
  iconRight: { marginRight: 12 },
});
