import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getInitials } from '@/domain';
import { Avarta, LoadingIndicator } from '@/ui';
import { FONT_CAPTION, FONT_NOTE, getColor, getFontStyle } from '@/ui/theme';

export type ListRowLayoutProps = {
  displayName: string;
  /** Lines under the name. */
  lines: readonly string[];
  /** Lines on the right, the amount first. */
  right: readonly string[];
  onPress?: () => void;
  /** A further page is on its way: shown under the last row. */
  showFetching?: boolean;
};

/** A counterpart row of the paged lists: avatar and name, details, and the amount on the right. */
export function ListRowLayout({
  displayName,
  lines,
  right,
  onPress,
  showFetching = false,
}: ListRowLayoutProps) {
  const content = (
    <>
      <Avarta placeHolderText={getInitials(displayName)} />
      <View style={listRowStyles.middle}>
        <Text style={listRowStyles.name} numberOfLines={1}>
          {displayName}
        </Text>
        {lines.map((line, index) => (
          <Text key={index} style={listRowStyles.note}>
            {line}
          </Text>
        ))}
      </View>
      <View style={listRowStyles.right}>
        {right.map((line, index) => (
          <Text key={index} style={index === 0 ? listRowStyles.amount : listRowStyles.note}>
            {line}
          </Text>
        ))}
      </View>
    </>
  );
  return (
    <View>
      {onPress ? (
        <Pressable
          onPress={onPress}
          // Named by the texts it shows, so what a reader hears is what the user sees.
          accessibilityRole="button"
          style={({ pressed }) => [listRowStyles.row, pressed && listRowStyles.pressed]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={listRowStyles.row}>{content}</View>
      )}
      {showFetching ? <LoadingIndicator size="small" style={listRowStyles.fetching} /> : null}
    </View>
  );
}

/** The look the rows of every paged list share. */
export const listRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getColor('grays', 300),
    backgroundColor: getColor('white'),
  },
  pressed: { backgroundColor: getColor('grays', 100) },
  middle: { flex: 1, marginHorizontal: 12 },
  right: { alignItems: 'flex-end' },
  name: { ...getFontStyle('500'), fontSize: FONT_CAPTION, color: getColor('brand1') },
  amount: { ...getFontStyle('700'), fontSize: FONT_CAPTION, color: getColor('brand1') },
  note: { ...getFontStyle('400'), fontSize: FONT_NOTE, color: getColor('info', 700) },
  fetching: { marginVertical: 12 },
});
