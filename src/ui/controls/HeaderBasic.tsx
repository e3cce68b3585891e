/*
 * A header bar with a title between two optional actions, built so that the title sits in the
 * middle of the bar. Each side takes the same fixed width whether or not it has an action, and the
 * middle takes all the remaining space. A long title may use two lines and a smaller font before
 * it is cut.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONT_CAPTION, FONT_HEADING5, getColor, getFontStyle } from '@/ui/theme';

import { actionLabel, type HeaderAction } from './HeaderAction';

export type HeaderBasicProps = {
  title?: string;
  left?: HeaderAction;
  right?: HeaderAction;
  containerStyles?: StyleProp<ViewStyle>;
};

/**
 * Used for both sides, which is what keeps the title centred: a bar 360 wide leaves 360 - 2 * 90 =
 * 180 for it.
 */
export const HEADER_ACTION_WIDTH = 90;

function HeaderBasicAction({ action }: { action?: HeaderAction }) {
  // The area stays even without an action, so the title keeps its place in the middle.
  if (!action) return <View style={styles.action} />;
  // An action without `onPress` is still drawn and announced, but as a disabled button. The spaces
  // around the label set it off from the icon, and a label is drawn whenever it is defined.
  return (
    <Pressable
      style={styles.action}
      onPress={action.onPress}
      disabled={!action.onPress}
      accessibilityRole="button"
      accessibilityLabel={actionLabel(action)}
    >
      <View style={styles.actionContent}>
        {action.icon ? (
          <Ionicons name={action.icon} size={FONT_CAPTION} color={getColor('info', 900)} />
        ) : null}
        {action.label !== undefined ? (
          <Text style={styles.actionLabel}>{` ${action.label} `}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Larger system fonts first wrap the title onto a second line, then shrink it to this share. */
export const HEADER_TITLE_LINES = 2;
/**
 * A title set at size 20 would go down to 12 at the least; text that still does not fit in the
 * allowed lines is truncated.
 */
export const HEADER_TITLE_MIN_SCALE = 0.6;

/**
 * A title made only of spaces counts as missing, because the check trims it first.
 */
export function HeaderBasic({ title, left, right, containerStyles }: HeaderBasicProps) {
  // Without a title there is no heading to announce, only the space that centres the bar.
  const hasTitle = title !== undefined && title.trim() !== '';
  return (
    <View style={[styles.bar, containerStyles]}>
      <HeaderBasicAction action={left} />
      {hasTitle ? (
        <Text
          style={styles.title}
          numberOfLines={HEADER_TITLE_LINES}
          adjustsFontSizeToFit
          minimumFontScale={HEADER_TITLE_MIN_SCALE}
          accessibilityRole="header"
        >
          {title}
        </Text>
      ) : (
        <View style={styles.titleSpace} />
      )}
      <HeaderBasicAction action={right} />
    </View>
  );
}

/**
 * `titleSpace` and `title` both have flex 1, so the right action stays at the right edge with or
 * without a title.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getColor('info'),
  },
  action: { width: HEADER_ACTION_WIDTH, minHeight: 48, justifyContent: 'center' },
  actionContent: { flexDirection: 'row', alignItems: 'center' },
  actionLabel: {
    ...getFontStyle('500'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
  },
  titleSpace: { flex: 1 },
  title: {
    flex: 1,
    textAlign: 'center',
    ...getFontStyle('500'),
    fontSize: FONT_HEADING5,
    color: getColor('info', 900),
  },
});
