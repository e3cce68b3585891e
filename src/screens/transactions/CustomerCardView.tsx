/*
 * Draws a customer card under a heading and copes with a card that lacks its details. One display
 * name feeds both the initials and the name line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { clipString, getInitials, type CustomerCard, type EmptyCustomerCard } from '@/domain';
import { Avarta, FONT_CAPTION, FONT_NOTE, getColor, getFontStyle } from '@/ui';

/**
 * One limit for both the name and the account number, so the two lines are clipped alike.
 */
const TEXT_LENGTH = 20;

/** Whose account the payment draws on: initials or picture, name and account number. */
export function CustomerCardView({
  heading,
  card,
}: {
  heading: string;
  /**
   * The empty variant is accepted so that the card can be drawn with no customer at hand; the
   * fallbacks below cover its absent fields.
   */
  card: CustomerCard | EmptyCustomerCard;
}) {
  // Falls back to '' because both getInitials and clipString are given this value and should
  // receive a string.
  const displayName = card.displayInfo?.displayName ?? '';
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.row}>
        <Avarta
          size="medium"
          placeHolderText={getInitials(displayName)}
          source={card.imgSrc ? { uri: card.imgSrc } : undefined}
        />
        <View style={styles.texts}>
          <Text style={styles.name}>{clipString(displayName, TEXT_LENGTH)}</Text>
          <Text style={styles.account}>{clipString(card.accountNumber ?? '', TEXT_LENGTH)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The text transforms change only how name and account number look; the strings themselves keep
 * their case.
 */
const styles = StyleSheet.create({
  card: {
    padding: 14,
    borderRadius: 10,
    backgroundColor: getColor('primary', 100),
    marginVertical: 8,
  },
  heading: { ...getFontStyle('500'), fontSize: FONT_NOTE, color: getColor('info', 800) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  texts: { flex: 1 },
  name: {
    ...getFontStyle('500'),
    fontSize: FONT_CAPTION,
    color: getColor('brand1', 900),
    textTransform: 'capitalize',
  },
  account: {
    ...getFontStyle('400'),
    fontSize: FONT_NOTE,
    color: getColor('info', 800),
    textTransform: 'uppercase',
  },
});
