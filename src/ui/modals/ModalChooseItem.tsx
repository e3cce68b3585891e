import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentType } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

export type ChoiceItem = { id: string | number; label: string };

export type ChoiceRowProps<T extends ChoiceItem> = {
  item: T;
  onSelectItem: (item: T) => void;
  /** The chosen item; an empty record when nothing is chosen. */
  selectedItem: Partial<T>;
  containerStyles?: StyleProp<ViewStyle>;
};

export type ModalChooseItemProps<T extends ChoiceItem> = {
  title?: string;
  data?: readonly T[];
  visible: boolean;
  selectedItem?: Partial<T> | null;
  onSelectItem?: (item: T) => void;
  onToggleModalVisibilty?: () => void;
  component?: ComponentType<ChoiceRowProps<T>>;
  componentStyles?: StyleProp<ViewStyle>;
};

const NOTHING_CHOSEN = {};
const EMPTY: readonly never[] = [];
const doNothing = () => {};

function ChoiceRow<T extends ChoiceItem>({ item, onSelectItem, selectedItem }: ChoiceRowProps<T>) {
  const chosen = selectedItem.id !== undefined && selectedItem.id === item.id;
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
  const chosen: Partial<T> = selectedItem ?? NOTHING_CHOSEN;
  const close = () => onToggleModalVisibilty?.();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={close}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.header}>
            <View style={styles.headerSide} />
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              style={styles.headerSide}
              onPress={close}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <Ionicons name="close-circle" size={28} color={getColor('error')} />
            </Pressable>
          </View>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '75%',
    paddingBottom: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: getColor('white'),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerSide: { width: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    ...getFontStyle('500'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
  },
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
