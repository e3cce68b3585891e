/*
 * A header bar with a one-line title between two optional actions. Both sides go through the same
 * helper, which draws either a button or an empty slot in the style it is handed. Unlike a fixed
 * icon button, an action here may bring its own icon size, colour and style, with defaults filled
 * in when they are left out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FONT_CAPTION, FONT_HEADING6, getColor, getFontStyle } from '@/ui/theme';

import { actionLabel, type HeaderAction } from './HeaderAction';

export type Header2Props = {
  title?: string;
  left?: HeaderAction;
  right?: HeaderAction;
  containerStyles?: StyleProp<ViewStyle>;
  titleStyles?: StyleProp<TextStyle>;
};

function Header2Action({ action, style }: { action?: HeaderAction; style: StyleProp<ViewStyle> }) {
  // An empty view with the same style holds the slot open, so the title does not slide to the edge
  // when a side has no action.
  if (!action) return <View style={style} />;
  // An empty label counts as none, which avoids a text element that would add only its left margin
  // beside the icon.
  const hasLabel = typeof action.label === 'string' && action.label !== '';
  return (
    <Pressable
      style={style}
      onPress={action.onPress}
      disabled={!action.onPress}
      accessibilityRole="button"
      accessibilityLabel={actionLabel(action)}
    >
      {action.icon ? (
        <Ionicons
          name={action.icon}
          size={action.size ?? FONT_CAPTION}
          color={action.color ?? getColor('info', 900)}
          style={action.iconStyles}
        />
      ) : null}
      {hasLabel ? <Text style={styles.actionLabel}>{action.label}</Text> : null}
    </Pressable>
  );
}

export function Header2({ title, left, right, containerStyles, titleStyles }: Header2Props) {
  return (
    <View style={[styles.bar, containerStyles]}>
      <Header2Action action={left} style={styles.left} />
      <Text style={[styles.title, titleStyles]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <Header2Action action={right} style={styles.right} />
    </View>
  );
}

/**
 * The left slot is fixed at 50, while the right one starts at 50 and grows with its label. The
 * title takes the rest and is centred within that remainder.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getColor('info'),
  },
  left: {
    width: 50,
    minHeight: 48,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: {
    minWidth: 50,
    minHeight: 48,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    alignSelf: 'center',
    textAlign: 'center',
    ...getFontStyle('500'),
    fontSize: FONT_HEADING6,
    color: getColor('info', 900),
  },
  actionLabel: {
    ...getFontStyle('500'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
    marginLeft: 4,
  },
});
