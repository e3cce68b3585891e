/*
 * Draws one option of a choice as a tappable card, with an optional icon, its texts and a mark at
 * the right end. The card holds no selection of its own: a tap only calls `onPress`, and the owner
 * answers by passing a new `active`. That one flag drives the background, the mark and the checked
 * state told to screen readers, so the three cannot disagree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FONT_CAPTION, FONT_NOTE, getColor, getFontStyle } from '@/ui/theme';

import type { IconName } from './icons';

export type BasicCardProps = {
  icon?: IconName;
  title?: string;
  description?: string;
  active?: boolean;
  onPress?: () => void;
  containerStyles?: StyleProp<ViewStyle>;
};

export function BasicCard({
  icon,
  title,
  description,
  active = false,
  onPress,
  containerStyles,
}: BasicCardProps) {
  // The spoken label joins the texts that are present: title 'Card' and description 'Fast' give
  // 'Card, Fast', while a missing or empty one is dropped together with its comma.
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={onPress}
      style={[styles.card, active && styles.cardActive, containerStyles]}
      accessibilityRole="radio"
      accessibilityLabel={[title, description].filter(Boolean).join(', ')}
      aria-checked={active}
    >
      {icon ? (
        <View style={styles.badge}>
          <Ionicons name={icon} size={22} color={getColor('secondary')} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <View style={styles.badge}>
        {active ? (
          <Ionicons name="checkmark-circle-outline" size={22} color={getColor('secondary')} />
        ) : (
          <View style={styles.ring} />
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The mark's badge is 40 wide in both states, so selecting a card does not shift or rewrap the
 * texts, which take the width left over.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: getColor('primary'),
    backgroundColor: getColor('grays', 100),
  },
  cardActive: { backgroundColor: getColor('secondary', 100) },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getColor('grays', 200),
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: getColor('grays', 400),
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: {
    ...getFontStyle('500'),
    fontSize: FONT_CAPTION,
    color: getColor('brand1', 700),
  },
  description: {
    ...getFontStyle('400'),
    fontSize: FONT_NOTE,
    color: getColor('info', 900),
  },
});
