/*
 * Draws the white card, the link row and the thin divider that the balance screens are put
 * together from. Nothing here keeps state or navigates: callers pass in children, a label and an
 * `onPress`, and the link reports a press through that callback. The three share one style sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/ui';
import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

/** A white card of the balance screens. */
export function DashboardCard({
  children,
  containerStyles,
}: {
  children: ReactNode;
  containerStyles?: StyleProp<ViewStyle>;
}) {
  // The caller's styles come last, so they win over the card's own wherever both set a key: `{
  // marginTop: 0 }` would replace the 16.
  return <View style={[styles.card, containerStyles]}>{children}</View>;
}

export type DashboardLinkProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
};

/** A line that opens another screen: its label with an icon at the end. */
export function DashboardLink({
  label,
  onPress,
  icon = 'chevron-forward-circle-outline',
}: DashboardLinkProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{label}</Text>
      <Ionicons name={icon} size={20} color={getColor('brand2')} />
    </Pressable>
  );
}

export const Rule = () => <View style={styles.rule} />;

/**
 * On iOS the card's shadow comes from the `shadow*` keys, on Android its depth comes from
 * `elevation`, so a change must touch both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: getColor('white'),
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 20,
    marginTop: 16,
    shadowColor: getColor('brand1'),
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  pressed: { opacity: 0.6 },
  linkText: { ...getFontStyle('500'), fontSize: FONT_CAPTION, color: getColor('brand2') },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: getColor('grays', 300),
    marginVertical: 12,
  },
});
