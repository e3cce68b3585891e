import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getColor, getFontStyle } from '@/ui/theme';

export const EMPTY_CELL = '-';

export type InputCodeProps = {
  /** The code kept by the owner; the hidden field shows exactly this. */
  value: string;
  onChangeText?: (text: string) => void;
  numberOfFields?: number;
  /** Underlined cells instead of filled boxes. */
  alt?: boolean;
  /** Called with the text when a change would make the code longer than its cells. */
  onComplete?: (text: string) => void;
};

const emptyCells = (count: number) => Array.from({ length: count }, () => EMPTY_CELL);

export function InputCode({
  value,
  onChangeText,
  numberOfFields = 5,
  alt = false,
  onComplete,
}: InputCodeProps) {
  const field = useRef<TextInput>(null);
  // Follows the field's own focus events, which every platform reports, to know if the keyboard is up.
  const hasFocus = useRef(false);
  const [cells, setCells] = useState<string[]>(() => emptyCells(numberOfFields));
  const [cellCount, setCellCount] = useState(numberOfFields);
  const [focusedCell, setFocusedCell] = useState<number | null>(null);

  // A new code length starts over with empty cells, before anything is drawn.
  if (cellCount !== numberOfFields) {
    setCellCount(numberOfFields);
    setCells(emptyCells(numberOfFields));
  }

  useEffect(() => {
    field.current?.focus();
  }, [numberOfFields]);

  // Leaving the screen closes the keyboard the field opened.
  useEffect(() => {
    const input = field.current;
    return () => input?.blur();
  }, []);

  const onFieldChange = (text: string) => {
    // A digit past the last cell is refused: the owner's value stays, so the field keeps it too.
    if (text.length > numberOfFields) {
      onComplete?.(text);
      return;
    }
    setCells(Array.from({ length: numberOfFields }, (_, i) => text[i] ?? EMPTY_CELL));
    setFocusedCell(text.length > 0 ? text.length - 1 : null);
    onChangeText?.(text);
  };

  const onCellPress = (position: number) => {
    setFocusedCell(position);
    if (hasFocus.current) field.current?.blur();
    else field.current?.focus();
  };

  const blank = value === '';

  return (
    <View style={styles.row}>
      <TextInput
        ref={field}
        value={value}
        onChangeText={onFieldChange}
        onFocus={() => {
          hasFocus.current = true;
        }}
        onBlur={() => {
          hasFocus.current = false;
        }}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        accessibilityLabel="Verification code"
        style={styles.hiddenField}
        cursorColor={getColor('white')}
        selectionColor={getColor('white')}
        caretHidden
      />
      {cells.map((entry, position) => {
        const filled = !blank && entry !== EMPTY_CELL;
        const focused = focusedCell === position;
        return (
          <Pressable
            // Cells are positions, not items: the position is their identity.
            key={position}
            onPress={() => onCellPress(position)}
            accessibilityRole="button"
            accessibilityLabel={`Code digit ${position + 1} of ${numberOfFields}`}
            accessibilityValue={{ text: filled ? entry : 'empty' }}
            accessibilityState={{ selected: focused }}
            style={[
              styles.cell,
              alt ? styles.cellUnderlined : styles.cellBox,
              !alt && focused && filled && styles.cellFocused,
            ]}
          >
            <Text style={filled ? styles.digit : styles.emptyMark}>{blank ? '' : entry}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 10,
  },
  // Drawn first and white on white, so the cells lie over it and take the taps.
  hiddenField: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: getColor('white'),
    backgroundColor: 'transparent',
  },
  cell: { width: 48, height: 72, alignItems: 'center', justifyContent: 'center' },
  cellUnderlined: {
    borderBottomWidth: 2,
    borderBottomColor: getColor('info', 800),
    backgroundColor: getColor('white'),
  },
  cellBox: { borderRadius: 6, backgroundColor: getColor('info', 500) },
  cellFocused: { borderBottomWidth: 2, borderBottomColor: getColor('info', 800) },
  digit: {
    ...getFontStyle('700'),
    fontSize: 55,
    color: getColor('brand1', 900),
    textAlign: 'center',
  },
  emptyMark: { fontSize: 8, color: getColor('white') },
});
