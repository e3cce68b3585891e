/*
 * Draws a payment option in two settings: as a plain view and as a pressable chooser row wrapped
 * around that same view. The wrapper works out whether its option is the selected one and passes
 * the answer down, so the tick and the selected state announced to screen readers agree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipString } from '@/domain';
import {
  FONT_CAPTION,
  FONT_NOTE,
  getColor,
  getFontStyle,
  isChosenItem,
  type ChoiceRowProps,
} from '@/ui';

import type { PaymentOption } from './paymentOptions';

/**
 * Applies to the title and the description alike.
 */
const TEXT_LENGTH = 30;

/** A payment option: picture, title and network line, ticked when it is the chosen one. */
export function PaymentOptionView({ option, chosen }: { option: PaymentOption; chosen: boolean }) {
  // The picture is left out when the option has none, and the texts then start at the row's edge.
  // The view holds no press handling, so it can also stand alone where nothing is to be chosen.
  return (
    <View style={styles.row}>
      {option.image ? <Image source={option.image} style={styles.picture} /> : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{clipString(option.title, TEXT_LENGTH)}</Text>
        <Text style={styles.description}>{clipString(option.description, TEXT_LENGTH)}</Text>
      </View>
      {chosen ? (
        <Ionicons
          name="checkmark-circle-outline"
          size={24}
          color={getColor('success')}
          accessibilityLabel="Chosen"
        />
      ) : null}
    </View>
  );
}

/** The chooser's row for a payment option. */
export function RenderPMTOption({
  item,
  onSelectItem,
  selectedItem,
}: ChoiceRowProps<PaymentOption>) {
  // Computed once and used for both the accessibility state and the tick.
  const chosen = isChosenItem(item, selectedItem);
  // The label replaces the inner texts for screen readers, so they hear item.label instead of the
  // clipped title and description.
  return (
    <Pressable
      onPress={() => onSelectItem(item)}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: chosen }}
    >
      <PaymentOptionView option={item} chosen={chosen} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: getColor('grays', 400),
    backgroundColor: getColor('grays', 100),
    marginVertical: 4,
  },
  picture: { width: 48, height: 48, borderRadius: 8 },
  texts: { flex: 1 },
  title: { ...getFontStyle('500'), fontSize: FONT_CAPTION, color: getColor('brand1', 900) },
  description: {
    ...getFontStyle('400'),
    fontSize: FONT_NOTE,
    color: getColor('info', 800),
    textTransform: 'uppercase',
  },
});
