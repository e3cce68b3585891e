import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { getColor, getFontStyle } from '@/ui/theme';

import { NO_FOCUS_RING } from './noFocusRing';

export const EMPTY_CELL = '-';

/**
 * While a code screen opens, something else may still hold or take back the focus: the web
 * build's closing loading modal hands it to the button that opened it, and Android ignores a
 * focus request during the screen transition. So the field asks again until the opening is
 * over, unless the user has tapped a cell to close the keyboard.
 */
export const CODE_FOCUS_RETRY_MS = 100;
export const CODE_FOCUS_WINDOW_MS = 1500;

/** Digits grow with the system font up to this scale, the largest at which five cells fit 320 dp. */
export const CODE_MAX_FONT_SCALE = 1.5;
const DIGIT_SIZE = 55;
const DIGIT_LINE = 64;
// Roboto Bold digits are a little over half an em wide.
const DIGIT_WIDTH_EM = 0.57;
const CELL_WIDTH = 48;
const CELL_HEIGHT = 72;
const CELL_GAP = 10;

/** The size of one cell at a system font scale: never smaller than the base cell. */
export function codeCellSize(fontScale: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(fontScale, CODE_MAX_FONT_SCALE));
  return {
    width: Math.max(CELL_WIDTH, Math.ceil(DIGIT_SIZE * DIGIT_WIDTH_EM * scale) + 8),
    height: Math.ceil(CELL_HEIGHT * scale),
  };
}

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
  const userToggled = useRef(false);
  const { fontScale } = useWindowDimensions();
  const cellSize = codeCellSize(fontScale);
  const [cells, setCells] = useState<string[]>(() => emptyCells(numberOfFields));
  const [cellCount, setCellCount] = useState(numberOfFields);
  const [focusedCell, setFocusedCell] = useState<number | null>(null);

  // A new code length starts over with empty cells, before anything is drawn.
  if (cellCount !== numberOfFields) {
    setCellCount(numberOfFields);
    setCells(emptyCells(numberOfFields));
  }

  useEffect(() => {
    userToggled.current = false;
    let asked = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      if (userToggled.current) return;
      if (!hasFocus.current) field.current?.focus();
      asked += 1;
      if (asked * CODE_FOCUS_RETRY_MS < CODE_FOCUS_WINDOW_MS) {
        timer = setTimeout(ask, CODE_FOCUS_RETRY_MS);
      }
    };
    ask();
    return () => clearTimeout(timer);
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
    userToggled.current = true;
    setFocusedCell(position);
    if (hasFocus.current) field.current?.blur();
    else field.current?.focus();
  };

  const blank = value === '';

  return (
    <View style={styles.row} testID="input-code-row">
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
        // Android focuses an autofocus field once it is attached to the window, which is after
        // the screen transition; the requests above cover the rest.
        autoFocus
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        accessibilityLabel="Verification code"
        style={[styles.hiddenField, NO_FOCUS_RING]}
        underlineColorAndroid="transparent"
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
            // The name holds what the cell shows, so the drawn digit is part of it.
            accessibilityLabel={`Code digit ${position + 1} of ${numberOfFields}, ${filled ? entry : 'empty'}`}
            accessibilityState={{ selected: focused }}
            style={[
              styles.cell,
              cellSize,
              alt ? styles.cellUnderlined : styles.cellBox,
              !alt && focused && filled && styles.cellFocused,
            ]}
          >
            <Text
              style={filled ? styles.digit : styles.emptyMark}
              maxFontSizeMultiplier={CODE_MAX_FONT_SCALE}
            >
              {blank ? '' : entry}
            </Text>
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
    gap: CELL_GAP,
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
    // A browser draws a text field's border and focus ring; either would show round the cells.
    borderWidth: 0,
    outlineWidth: 0,
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellUnderlined: {
    borderBottomWidth: 2,
    borderBottomColor: getColor('info', 800),
    backgroundColor: getColor('white'),
  },
  cellBox: { borderRadius: 6, backgroundColor: getColor('info', 500) },
  cellFocused: { borderBottomWidth: 2, borderBottomColor: getColor('info', 800) },
  digit: {
    ...getFontStyle('700'),
    fontSize: DIGIT_SIZE,
    lineHeight: DIGIT_LINE,
    color: getColor('brand1', 900),
    textAlign: 'center',
  },
  emptyMark: { fontSize: 8, color: getColor('white') },
});
