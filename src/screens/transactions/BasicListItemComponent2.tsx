/*
 * Turns a loosely typed record into one list row. The picture address is checked here, while date
 * and amount go through the shared formatters.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/domain';
import { rawText } from '@/screens/shared';
import { Avarta } from '@/ui';

import { listRowStyles } from './ListRowLayout';
import type { ListRowProps } from './listRowProps';

type GenericRecord = { imgSrc?: unknown; date?: unknown; amount?: unknown };

/** A row of a list this client has no own row for: picture, date and amount. */
export const BasicListItemComponent2 = memo(function BasicListItemComponent2({
  item,
}: ListRowProps<GenericRecord>) {
  // Only a non-empty string counts as a picture address. A number, null or '' becomes undefined,
  // so Avarta gets no source instead of one without a usable uri.
  const uri = typeof item.imgSrc === 'string' && item.imgSrc !== '' ? item.imgSrc : undefined;
  return (
    <View style={listRowStyles.row}>
      <Avarta source={uri ? { uri } : undefined} />
      <Text style={styles.date}>{rawText(item.date)}</Text>
      <Text style={listRowStyles.amount}>{`ZMW ${formatCurrency(item.amount)}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  date: { ...listRowStyles.note, flex: 1, marginHorizontal: 12 },
});
