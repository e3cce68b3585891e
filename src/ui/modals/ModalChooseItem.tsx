/*
 * Shows a list of items in a bottom sheet and reports which one is tapped. The owner holds the
 * state: it passes the visibility and the chosen item in, and gets taps and close requests back
 * through callbacks. Each item is drawn by the caller's row component or, without one, by the
 * built-in row, and both receive the same props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentType } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

import { BottomSheet } from './BottomSheet';

/**
 * The id is also the React key of the row, so it must be unique within one list. Ids are compared
 * strictly: 1 and '1' are different items.
 */
export type ChoiceItem = { id: string | number; label: string };

export type ChoiceRowProps<T extends ChoiceItem> = {
  item: T;
  onSelectItem: (item: T) => void;
  /** The chosen item; an empty record when nothing is chosen. */
  selectedItem: Partial<T>;
  /**
   * Passed on for a custom row to apply; the built-in row does not read it.
   */
  containerStyles?: StyleProp<ViewStyle>;
};

export type ModalChooseItemProps<T extends ChoiceItem> = {
  title?: string;
  data?: readonly T[];
  visible: boolean;
  /**
   * Null and undefined both mean that nothing is chosen.
   */
  selectedItem?: Partial<T> | null;
  onSelectItem?: (item: T) => void;
  /**
   * Called when the sheet asks to close. The owner must then change `visible` itself, since
   * nothing here hides the sheet.
   */
  onToggleModalVisibilty?: () => void;
  /**
   * Takes the place of the built-in row. It has to call `onSelectItem` itself, or taps on it are
   * never reported.
   */
  component?: ComponentType<ChoiceRowProps<T>>;
  componentStyles?: StyleProp<ViewStyle>;
};

/**
 * These defaults live outside the component, so renders share one object instead of passing a new
 * one down each time.
 */
const NOTHING_CHOSEN = {};
const EMPTY: readonly never[] = [];
const doNothing = () => {};

/** Whether `item` is the chosen one; items are told apart by `id`. */
export const isChosenItem = (item: ChoiceItem, selectedItem: Partial<ChoiceItem>): boolean =>
  selectedItem.id !== undefined && selectedItem.id === item.id;

/**
 * The chosen state sets the text weight, the colours and the accessibility state together, so the
 * choice is not told by colour alone.
 */
function ChoiceRow<T extends ChoiceItem>({ item, onSelectItem, selectedItem }: ChoiceRowProps<T>) {
  const chosen = isChosenItem(item, selectedItem);
  return (
    <Pressable
      onPress={() => onSelectItem(item)}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: chosen }}
      style={[styles.row, chosen ? styles.rowChosen : styles.rowOther]}
    >
      <Text style={[styles.rowText, chosen ? styles.rowTextChosen : styles.rowTextOther]}>
        {item.label}
      </Text>
      <Ionicons
        name="chevron-forward"
        size={FONT_CAPTION}
        color={chosen ? getColor('primary', 900) : getColor('brand1', 900)}
      />
    </Pressable>
  );
}

export function ModalChooseItem<T extends ChoiceItem>({
  title,
  data = EMPTY,
  visible,
  selectedItem,
  onSelectItem = doNothing,
  onToggleModalVisibilty,
  component: Row = ChoiceRow,
  componentStyles,
}: ModalChooseItemProps<T>) {
  // Rows can read `selectedItem.id` without a null check because a missing choice becomes an empty
  // record here.
  const chosen: Partial<T> = selectedItem ?? NOTHING_CHOSEN;
  const close = () => onToggleModalVisibilty?.();
  return (
    <BottomSheet title={title} visible={visible} onClose={close}>
      <ScrollView>
        {data.map((item) => (
          <Row
            key={item.id}
            item={item}
            onSelectItem={onSelectItem}
            selectedItem={chosen}
            containerStyles={componentStyles}
          />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: getColor('white'),
    borderBottomWidth: 1,
  },
  rowChosen: { borderBottomColor: getColor('brand1', 300) },
  rowOther: { borderBottomColor: getColor('grays', 300) },
  rowText: { flex: 1, fontSize: FONT_CAPTION },
  rowTextChosen: { ...getFontStyle('500'), color: getColor('primary', 900) },
  rowTextOther: { ...getFontStyle('400'), color: getColor('brand1', 900) },
});
