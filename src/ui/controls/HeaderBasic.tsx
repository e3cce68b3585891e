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

function HeaderBasicAction({ action }: { action?: HeaderAction }) {
  // The area stays even without an action, so the title keeps its place in the middle.
  if (!action) return <View style={styles.action} />;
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

export function HeaderBasic({ title, left, right, containerStyles }: HeaderBasicProps) {
  return (
    <View style={[styles.bar, containerStyles]}>
      <HeaderBasicAction action={left} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <HeaderBasicAction action={right} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getColor('info'),
  },
  action: { width: 90, minHeight: 44, justifyContent: 'center' },
  actionContent: { flexDirection: 'row', alignItems: 'center' },
  actionLabel: {
    ...getFontStyle('500'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
  },
  title: {
    flex: 1,
    textAlign: 'center',
    ...getFontStyle('500'),
    fontSize: FONT_HEADING5,
    color: getColor('info', 900),
  },
});
