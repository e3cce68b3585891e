/*
 * A full-screen picker that shows a growing window of its items, with an optional search by name.
 * Data passes through the filter, then through the window, and on to the list. The window grows in
 * two ways: layout events top it up until the rows fill the view, and after a scroll by the user
 * each report of the end adds a step. Choosing a row, pressing Close or a system dismissal all go
 * through `cancel`, which clears the search and tells the owner. The owner holds `visible` and has
 * to change it for the picker to go away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Input } from '@/ui/controls';
import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

/**
 * Rows show `title` but search looks at `name`. Neither has to be unique, since rows are keyed by
 * their position.
 */
export type ListItem = { title: string; name: string };

export type ListModalProps<T extends ListItem> = {
  data: readonly T[];
  visible: boolean;
  onChange?: (item: T) => void;
  /** Called when the picker closes: with true when the system dismissed it. */
  toggleVisibility?: (dismissedBySystem?: true) => void;
};

/**
 * Also the list's first render count and batch size, so the opening window is drawn in one go.
 */
export const LIST_MODAL_FIRST_WINDOW = 5;
export const LIST_MODAL_WINDOW_STEP = 10;

/**
 * The window that fills a list `viewHeight` high, given that `rows` rows took `contentHeight`:
 * one row more than fit, so that there is something to scroll to. Never less than `rows`.
 */
function windowFillingView(rows: number, contentHeight: number, viewHeight: number) {
  // Covers an empty list and sizes not yet known. Content exactly as high as the view goes on, as
  // it leaves nothing to scroll.
  if (rows <= 0 || contentHeight <= 0 || contentHeight > viewHeight) return rows;
  // An average over the rows shown: 5 rows in 245 give 49 each, and a view of 400 then asks for 9
  // + 1 = 10.
  const rowHeight = contentHeight / rows;
  return Math.max(rows, Math.ceil(viewHeight / rowHeight) + 1);
}

/** Items whose name holds the search text exactly (case counts); an empty text keeps all. */
export function filterListItems<T extends ListItem>(
  data: readonly T[],
  search: string,
): readonly T[] {
  // An empty search returns the same array and not a copy, so callers must not change the result.
  return search === '' ? data : data.filter((item) => item.name.includes(search));
}

function ListModalView<T extends ListItem>({
  data,
  visible,
  onChange,
  toggleVisibility,
}: ListModalProps<T>) {
  // Counts rows allowed, not rows present: it may exceed the length of the data, which is why the
  // title takes the smaller of the two.
  const [windowSize, setWindowSize] = useState(LIST_MODAL_FIRST_WINDOW);
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  // The list reports its end as near while its rows do not fill it; only a scroll by the user
  // may grow the window by a step, and rows that leave the list half empty are topped up.
  const scrolled = useRef(false);
  // Kept in a ref because a new height alone needs no redraw. It starts at 0, which makes any
  // content count as too tall, so nothing is topped up before the first layout.
  const viewHeight = useRef(0);

  // Filtering comes before cutting, so a search also finds items beyond the window: with 40 items
  // and a window of 5, a match at position 30 still shows.
  const rows = useMemo(
    () => (searchMode ? filterListItems(data, searchText) : data).slice(0, windowSize),
    [data, searchMode, searchText, windowSize],
  );

  // The window is kept across openings; only the search is reset.
  const cancel = useCallback(
    (dismissedBySystem?: true) => {
      setSearchMode(false);
      setSearchText('');
      // An ordinary close passes no argument at all, so an owner can tell it from a dismissal by
      // the system.
      if (dismissedBySystem) toggleVisibility?.(true);
      else toggleVisibility?.();
    },
    [toggleVisibility],
  );

  const fillView = (contentHeight: number, shownRows: number) => {
    // A search that keeps fewer rows than the window has nothing more to show.
    if (shownRows < windowSize) return;
    // Capped at the data length, so a short list in a tall view does not ask for rows that do not
    // exist.
    const wanted = Math.min(
      data.length,
      windowFillingView(shownRows, contentHeight, viewHeight.current),
    );
    // Grows only. Each growth changes the content size and brings another call here, and this
    // check ends that loop once the rows fill the view.
    if (wanted > windowSize) setWindowSize(wanted);
  };
  const onListLayout = (event: LayoutChangeEvent) => {
    // Only stores the height; the comparison waits for the next change of content size.
    viewHeight.current = event.nativeEvent.layout.height;
  };
  const onContentSizeChange = (_: number, contentHeight: number) =>
    fillView(contentHeight, rows.length);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset of 0 may come from an event without any movement, so it does not count. Once set,
    // the flag stays set for the life of the component, across openings too.
    if (event.nativeEvent.contentOffset.y > 0) scrolled.current = true;
  };
  const onEndReached = () => {
    // Updates from the latest size, so two reports in a row add 20 and neither is lost. Going past
    // the end of the data is harmless, as the cut stops at the last item.
    if (scrolled.current) setWindowSize((size) => size + LIST_MODAL_WINDOW_STEP);
  };

  // Returns to the full list but leaves the picker open and the window as it is, unlike `cancel`,
  // which also tells the owner.
  const leaveSearch = () => {
    setSearchMode(false);
    setSearchText('');
  };

  const renderItem = ({ item }: { item: T }) => (
    <Pressable
      style={styles.row}
      onPress={() => {
        // The choice is reported before the close, so an owner has the item by the time
        // `toggleVisibility` runs.
        onChange?.(item);
        cancel();
      }}
      accessibilityRole="button"
      accessibilityLabel={item.title}
    >
      <Text style={styles.rowText}>{item.title}</Text>
      <Ionicons name="chevron-forward" size={FONT_CAPTION} color={getColor('brand1', 900)} />
    </Pressable>
  );

  // `cancel` is wrapped in arrow functions here, so a press event can never arrive as its argument
  // and pass for a system dismissal. The title counts the rows the window allows, not the total:
  // 40 items first read "Choose (5)".
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => cancel(true)}>
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          {searchMode ? (
            <Pressable
              style={styles.headerIcon}
              onPress={leaveSearch}
              accessibilityRole="button"
              accessibilityLabel="Close search"
            >
              <Ionicons name="close-outline" size={28} color={getColor('error', 600)} />
            </Pressable>
          ) : (
            <Pressable
              style={styles.headerIcon}
              onPress={() => setSearchMode(true)}
              accessibilityRole="button"
              accessibilityLabel="Search"
            >
              <Ionicons name="search-outline" size={26} color={getColor('error', 600)} />
            </Pressable>
          )}
          <View style={styles.headerMiddle}>
            {searchMode ? (
              <Input
                placeholder="Search here"
                value={searchText}
                inputProps={{ onChangeText: setSearchText, autoFocus: true, autoCorrect: false }}
                containerStyles={styles.search}
              />
            ) : (
              <Text style={styles.headerTitle} accessibilityRole="header">
                {`Choose (${Math.min(windowSize, data.length)})`}
              </Text>
            )}
          </View>
          <Pressable
            style={styles.headerIcon}
            onPress={() => cancel()}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Ionicons name="close-circle" size={28} color={getColor('error', 600)} />
          </Pressable>
        </View>
        <FlatList
          data={rows}
          renderItem={renderItem}
          keyExtractor={(_, position) => String(position)}
          initialNumToRender={LIST_MODAL_FIRST_WINDOW}
          maxToRenderPerBatch={LIST_MODAL_FIRST_WINDOW}
          onEndReachedThreshold={0.1}
          onEndReached={onEndReached}
          onLayout={onListLayout}
          onContentSizeChange={onContentSizeChange}
          onScroll={onScroll}
          scrollEventThrottle={100}
          keyboardShouldPersistTaps="handled"
          testID="list-modal-rows"
        />
      </SafeAreaView>
    </Modal>
  );
}

/** Redrawn only when its own props or state change; owners should pass stable callbacks. */
export const ListModal = memo(ListModalView) as typeof ListModalView;

/**
 * The row height of 48 is a minimum, and larger text makes rows taller. That is why the window is
 * worked out from measured content and not from a fixed height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getColor('white') },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getColor('grays', 300),
  },
  headerIcon: { width: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  headerMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { ...getFontStyle('500'), fontSize: FONT_CAPTION, color: getColor('info', 900) },
  search: { marginVertical: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: getColor('grays', 300),
  },
  rowText: {
    flex: 1,
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    color: getColor('brand1', 900),
  },
});
