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
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {displayName}
        </Text>
        {lines.map((line, index) => (
          <Text key={index} style={styles.note}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.right}>
        {right.map((line, index) => (
          <Text key={index} style={index === 0 ? styles.amount : styles.note}>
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
          accessibilityRole="button"
          accessibilityLabel={[displayName, ...right].join(', ')}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
      {showFetching ? <LoadingIndicator size="small" style={styles.fetching} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
