/*
 * Draws one list screen for several kinds of record. A hook supplies the rows, their kind, the
 * paging and press handlers and the modal state, and the component turns these into views. The
 * kind picks a single row component for the whole list. While the first rows are being fetched a
 * spinner takes the list's place; later fetches keep the rows on screen and are signalled to the
 * last row alone. The action chooser and the hook's own modals are rendered in either case.
 */
import { useCallback, type ComponentType } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FormattedTransaction } from '@/domain';
import { RecentTransaction } from '@/screens/home';
import { Header2, LoadingIndicator, ModalChooseItem } from '@/ui';
import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

import { BasicListItemComponent2 } from './BasicListItemComponent2';
import type { ListRowProps } from './listRowProps';
import { RenderBidItem } from './RenderBidItem';
import { RenderBorrowerItem } from './RenderBorrowerItem';
import { RenderITBItem } from './RenderITBItem';
import { CHOOSE_ACTION_ITEMS, type RowKind } from './transactionLists';
import { useTransactionsList, type ListRecord } from './useTransactionsList';

/**
 * Adapts the home screen's row to the common row props: the record goes in as TXN and the last-row
 * mark inside data. The fetching and onPress props stop here, so the list's press handler does not
 * reach these rows.
 */
function TransactionListRow({ item, index, lastItem }: ListRowProps<FormattedTransaction>) {
  return <RecentTransaction TXN={item} index={index} data={{ lastItem }} />;
}

// Each row kind takes the record as the list holds it; the list only knows them as records.
const ROWS: Record<RowKind, ComponentType<ListRowProps<never>>> = {
  transaction: TransactionListRow,
  invitation: RenderITBItem,
  bid: RenderBidItem,
  borrower: RenderBorrowerItem,
  generic: BasicListItemComponent2,
};

/**
 * Without a text _id the key is the position, such as row-3 for the fourth row. Such a key belongs
 * to the place and not to the record.
 */
const keyOf = (item: ListRecord, index: number): string =>
  typeof item._id === 'string' ? item._id : `row-${index}`;

export function TransactionsListScreen() {
  const list = useTransactionsList();
  const { kind, rows, fetching, onPressRow } = list;
  // The cast is needed because ROWS types its rows as taking never. It holds only while the hook
  // returns a kind that fits its rows.
  const Row = ROWS[kind] as ComponentType<ListRowProps<ListRecord>>;
  const lastIndex = rows.length - 1;

  // A changed lastIndex or fetching yields a new function, which makes FlatList draw its rows
  // again. When 10 rows grow to 20, lastIndex goes from 9 to 19, and row 9 has to lose its
  // last-row mark.
  const renderItem = useCallback<ListRenderItem<ListRecord>>(
    ({ item, index }) => (
      <Row
        item={item}
        index={index}
        lastItem={index === lastIndex}
        fetching={index === lastIndex && fetching}
        onPress={onPressRow}
      />
    ),
    [Row, lastIndex, fetching, onPressRow],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <Header2
        title={list.title}
        left={list.canGoBack ? { icon: 'chevron-back', onPress: list.onGoBack } : undefined}
      />
      {fetching && rows.length === 0 ? (
        <View style={styles.empty}>
          <LoadingIndicator />
          <Text style={styles.emptyText}>{list.loadingText}</Text>
        </View>
      ) : (
        <FlatList
          // Rows of some lists cannot be pressed: the list itself takes the keyboard's focus,
          // so it can be scrolled without a pointer.
          focusable
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={list.onEndReached}
          onEndReachedThreshold={0.5}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          windowSize={7}
        />
      )}
      <ModalChooseItem
        title="Choose Action"
        data={CHOOSE_ACTION_ITEMS}
        visible={list.chooserVisible}
        onSelectItem={list.onChooseAction}
        onToggleModalVisibilty={list.onCloseChooser}
      />
      {list.screen.modals}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getColor('white') },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 700),
    marginTop: 12,
  },
});
