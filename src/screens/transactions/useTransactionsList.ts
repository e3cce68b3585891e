import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import {
  API_ACTION_BORROWER_ACTION_INVITATION_TO_BID,
  API_ACTION_BORROWER_FETCH_BIDS,
  getErrorMessage,
  getSuccessMessage,
  UserFetchAccountsAPI,
  type ApiReply,
  type TransactionRecord,
} from '@/api';
import type { MainParamList } from '@/app/navigation/paramLists';
import { TRANSACTION_BID_SCREEN, TRANSACTIONS_LIST_SCREEN } from '@/config/screenNames';
import { formatTransactions, STATUS_REJECTED } from '@/domain';
import {
  paramsRecord,
  replyList,
  textParam,
  useAccessToken,
  useScreenMessage,
  useScreenRefresh,
  type IsActive,
} from '@/screens/shared';

import {
  nextPageTracker,
  PAGE_SIZE,
  pageSearch,
  rowKindOf,
  rowPressOf,
  totalOf,
  type ChooseActionItem,
} from './transactionLists';

export type ListRecord = { _id?: unknown };

const idOf = (value: unknown): string | undefined => {
  const id = paramsRecord(value)._id;
  return typeof id === 'string' ? id : undefined;
};

/** Reads the list's route: what to fetch, the title and, for bids, the invitation. */
export function readTransactionsListParams(params: unknown) {
  const item = paramsRecord(params).item;
  return {
    apiAction: textParam(params, 'apiAction') ?? '',
    title: textParam(params, 'title') ?? '',
    item,
    invitation: idOf(item),
  };
}

/**
 * One paged list: pages of ten as the end comes near, the press rules of its rows and, for a
 * borrower's invitations, the action chooser.
 */
export function useTransactionsList() {
  const navigation = useNavigation<NativeStackNavigationProp<MainParamList>>();
  const { params } = useRoute();
  const [{ apiAction, title, invitation }] = useState(() => readTransactionsListParams(params));
  const kind = rowKindOf(apiAction);
  const token = useAccessToken();
  const screen = useScreenMessage({ loadingTitle: 'Loading...', loading: true });
  const { setLoading, showMessage, clearMessage } = screen;

  const [rows, setRows] = useState<ListRecord[]>([]);
  const [fetching, setFetching] = useState(true);
  const [chooserVisible, setChooserVisible] = useState(false);
  // Paging state that must not redraw: the pages asked after the first, the total, and whether
  // a further page is on its way.
  const tracker = useRef(0);
  const total = useRef(0);
  const pageOnItsWay = useRef(false);
  const pressed = useRef<unknown>(undefined);

  const leaveToTop = useCallback(() => {
    clearMessage();
    navigation.popToTop();
  }, [clearMessage, navigation]);

  const fetchPage = useCallback(
    // The first page starts from the screen's first state (loading, fetching); a further page
    // sets them in `onEndReached`, and only the small indicator under the rows shows it.
    async (skip: number, isActive: IsActive) => {
      pageOnItsWay.current = true;
      const reply = await UserFetchAccountsAPI<{ data?: unknown; extraData?: unknown }>({
        type: apiAction,
        token,
        params: { search: JSON.stringify(pageSearch(apiAction, skip, invitation)) },
      });
      if (!isActive()) return;
      pageOnItsWay.current = false;
      setFetching(false);
      setLoading(false);
      const page = replyList<ListRecord>(reply);
      if (!page) {
        showMessage({ ...getErrorMessage(reply.error), onClose: leaveToTop });
        return;
      }
      total.current = totalOf(reply.payload?.extraData);
      const shown = kind === 'transaction' ? formatTransactions(page as TransactionRecord[]) : page;
      setRows((before) => before.concat(shown));
    },
    [apiAction, invitation, kind, leaveToTop, setLoading, showMessage, token],
  );

  // The first page, once, when the screen opens; the list has no pull-to-refresh.
  const { isActive } = useScreenRefresh([{ run: (active) => fetchPage(0, active) }]);

  const onEndReached = useCallback(() => {
    // The end event repeats while the list has not grown; a page on its way answers it.
    if (pageOnItsWay.current) return;
    const next = nextPageTracker(tracker.current, total.current);
    if (next === null) return;
    tracker.current = next;
    setFetching(true);
    void fetchPage(next * PAGE_SIZE, isActive);
  }, [fetchPage, isActive]);

  const onPressRow = useCallback(
    (item: unknown) => {
      pressed.current = item;
      const press = rowPressOf(apiAction, item);
      if (press.kind === 'bidScreen') navigation.navigate(TRANSACTION_BID_SCREEN, press.params);
      else if (press.kind === 'chooser') setChooserVisible(true);
    },
    [apiAction, navigation],
  );

  const unpublish = async (item: unknown) => {
    const reply: ApiReply = await UserFetchAccountsAPI({
      type: API_ACTION_BORROWER_ACTION_INVITATION_TO_BID,
      token,
      data: { invitation: idOf(item), status: STATUS_REJECTED },
    });
    if (!isActive()) return;
    const message =
      reply.success === true
        ? {
            ...getSuccessMessage({
              title: 'Action Successful',
              message: 'Action was perfomed successfully',
              code: 200,
            }),
            options: { closeBTNText: 'Done' },
          }
        : getErrorMessage(reply.error);
    showMessage({ ...message, onClose: leaveToTop });
  };

  const onChooseAction = (choice: ChooseActionItem) => {
    setChooserVisible(false);
    const item = pressed.current;
    if (choice.id === API_ACTION_BORROWER_FETCH_BIDS) {
      navigation.push(TRANSACTIONS_LIST_SCREEN, {
        apiAction: API_ACTION_BORROWER_FETCH_BIDS,
        title: 'Active Bids',
        item: item as MainParamList[typeof TRANSACTIONS_LIST_SCREEN]['item'],
      });
    } else {
      void unpublish(item);
    }
  };

  return {
    screen,
    loadingText: screen.loadingTitle ?? '',
    kind,
    title: `${title}(${rows.length})`,
    rows,
    fetching,
    onEndReached,
    onPressRow,
    chooserVisible,
    onChooseAction,
    onCloseChooser: () => setChooserVisible(false),
    canGoBack: navigation.canGoBack(),
    onGoBack: () => navigation.goBack(),
  };
}
