/*
 * Draws message facts as a titled box with one row per fact, the label at the start and the value
 * at the end. It keeps no state: the rows follow the given array in order, and the modal for
 * general messages places it under the message text.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { MessageFact } from '@/api/messages';
import { FONT_CAPTION, FONT_NOTE, getColor, getFontStyle } from '@/ui/theme';

export type KeyFactsPanelProps = {
  /**
   * Labels double as the React keys of the rows, so they must be unique within one list.
   */
  facts: readonly MessageFact[];
  title?: string;
  /**
   * Merged after the panel's own style, so a margin given here replaces the default of 10.
   */
  containerStyles?: StyleProp<ViewStyle>;
};

/** A small boxed list of label and value rows; draws nothing when there are no facts. */
export function KeyFactsPanel({ facts, title = 'Key Facts', containerStyles }: KeyFactsPanelProps) {
  // Without this return an empty list would still leave a bordered box with a lone title.
  if (facts.length === 0) return null;
  return (
    <View style={[styles.panel, containerStyles]} accessibilityLabel={title}>
      <Text style={styles.title}>{title}</Text>
      {facts.map((fact) => (
        <View key={fact.label} style={styles.row}>
          <Text style={styles.label}>{fact.label}</Text>
          <Text style={styles.value}>{fact.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Only the value may shrink, so a long one wraps beside its label instead of pushing past the box.
 */
const styles = StyleSheet.create({
  panel: {
    marginVertical: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: getColor('primary', 300),
    backgroundColor: getColor('primary', 100),
  },
  title: {
    ...getFontStyle('500'),
    fontSize: FONT_NOTE,
    color: getColor('primary', 700),
    marginBottom: 4,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 3,
  },
  label: { ...getFontStyle('400'), fontSize: FONT_NOTE, color: getColor('info', 800) },
  value: {
    ...getFontStyle('500'),
    fontSize: FONT_CAPTION,
    color: getColor('brand1', 900),
    flexShrink: 1,
    textAlign: 'right',
  },
});
