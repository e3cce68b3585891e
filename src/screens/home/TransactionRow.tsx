import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getStatus, getStatusColor, getStatusIcon } from '@/domain';
import { rawText } from '@/screens/shared';
import type { IconName } from '@/ui';
import { FONT_CAPTION, FONT_NOTE, getColor, getFontStyle } from '@/ui/theme';

export type TransactionRowProps = {
  /** The principal amount as the server sent it; shown without number formatting. */
  amount: unknown;
  comment: string;
  status: unknown;
  date: string;
  onPress?: () => void;
  containerStyles?: StyleProp<ViewStyle>;
};

/** One transaction: amount and type on the left, status, date and status icon on the right. */
export const TransactionRow = memo(function TransactionRow({
  amount,
  comment,
  status,
  date,
  onPress,
  containerStyles,
}: TransactionRowProps) {
  const label = getStatus(status);
  const color = getStatusColor(status);
  const content = (
    <>
      <View style={styles.left}>
        <Text style={styles.amount}>{`ZMW ${rawText(amount)}`}</Text>
        <Text style={styles.note}>{comment}</Text>
      </View>
      <View style={styles.right}>
        <View style={styles.rightTexts}>
          <Text style={[styles.status, { color }]}>{label}</Text>
          <Text style={styles.note}>{date}</Text>
        </View>
        {/* The status is read out from its label beside it. */}
        <Ionicons name={getStatusIcon(status) as IconName} size={24} color={color} aria-hidden />
      </View>
    </>
  );
  if (!onPress) return <View style={[styles.row, containerStyles]}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      // Named by the texts it shows, so what a reader hears is what the user sees.
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed, containerStyles]}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getColor('grays', 300),
  },
  pressed: { backgroundColor: getColor('grays', 100) },
  left: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  rightTexts: { alignItems: 'flex-end', marginRight: 8 },
  amount: { ...getFontStyle('500'), fontSize: FONT_CAPTION, color: getColor('brand1') },
  status: { ...getFontStyle('500'), fontSize: FONT_CAPTION },
  note: { ...getFontStyle('400'), fontSize: FONT_NOTE, color: getColor('info', 700) },
});
