import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/domain';
import { rawText } from '@/screens/shared';
import { Avarta } from '@/ui';
import { FONT_CAPTION, FONT_NOTE, getColor, getFontStyle } from '@/ui/theme';

import type { ListRowProps } from './listRowProps';

type GenericRecord = { imgSrc?: unknown; date?: unknown; amount?: unknown };

/** A row of a list this client has no own row for: picture, date and amount. */
export const BasicListItemComponent2 = memo(function BasicListItemComponent2({
  item,
}: ListRowProps<GenericRecord>) {
  const uri = typeof item.imgSrc === 'string' && item.imgSrc !== '' ? item.imgSrc : undefined;
  return (
    <View style={styles.row}>
      <Avarta source={uri ? { uri } : undefined} />
      <Text style={styles.date}>{rawText(item.date)}</Text>
      <Text style={styles.amount}>{`ZMW ${formatCurrency(item.amount)}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getColor('grays', 300),
  },
  date: {
    flex: 1,
    marginHorizontal: 12,
    ...getFontStyle('400'),
    fontSize: FONT_NOTE,
    color: getColor('info', 700),
  },
  amount: { ...getFontStyle('700'), fontSize: FONT_CAPTION, color: getColor('brand1') },
});
