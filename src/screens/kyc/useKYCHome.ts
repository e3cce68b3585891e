/*
 * Loads the KYC configuration, turns it into rows and answers a press on a row. A press either
 * shows a warning or switches the active navigation stack to the KYC flow, with the parameters for
 * editing that single item. Loading state and messages all go through the one screen object. The
 * configuration kept here supplies both the rows and the data handed to the opened screen.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { getErrorMessage, type KycConfigItem, type KycConfiguration } from '@/api';
import {
  findKYCScreenByItemType,
  getKYCHomeRows,
  KYC_EDIT_TYPE_SINGLE,
  KYC_ITEM_LOCKED_CODE,
  KYC_ITEM_LOCKED_TITLE,
  KYC_ITEM_NOT_IN_APP_TEXT,
  KYC_ITEM_NOT_IN_APP_TITLE,
  kycItemLockedText,
  type KYCFlowParams,
  type KYCHomeRow,
} from '@/domain/kyc';
import { useScreenMessage, useScreenRefresh } from '@/screens/shared';
import {
  ACCESS_TOKEN_KEY,
  authStateSelector,
  NAVIGATION_STACK_KYC,
  setNavigationActiveStack,
  useAppDispatch,
  useAppSelector,
} from '@/state';

import { fetchKYCConfiguration, KYC_LOADING_DATA } from './shared/fetchKYCConfiguration';
import { KYC_FETCHING_TITLE } from './shared/useKYCItemScreen';

/** The KYC home: every item the profile requires, with its review state; opens one to edit. */
export function useKYCHome() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => authStateSelector(state)?.[ACCESS_TOKEN_KEY]);
  const screen = useScreenMessage({ loadingTitle: KYC_FETCHING_TITLE });
  const { setLoading, showMessage, clearMessage } = screen;
  const [configuration, setConfiguration] = useState<KycConfiguration | undefined>(undefined);

  // The caller passes isActive so that a reply arriving too late can be dropped.
  const load = useCallback(
    async (isActive: () => boolean) => {
      setLoading(true, KYC_LOADING_DATA);
      const reply = await fetchKYCConfiguration(token);
      // Must stay ahead of the state changes below: after the await, this run may no longer be the
      // current one.
      if (!isActive()) return;
      setLoading(false);
      if (reply.success === true) {
        setConfiguration(reply.payload?.data);
        return;
      }
      showMessage({
        ...getErrorMessage(reply.error),
        // Closing the error leaves for the first screen of the stack, since there is no
        // configuration to show.
        onClose: () => {
          clearMessage();
          navigation.dispatch(StackActions.popToTop());
        },
      });
    },
    [token, setLoading, showMessage, clearMessage, navigation],
  );
  // Memoised so that the list changes only when load does, for example after a new token.
  const fetches = useMemo(() => [{ run: load }], [load]);
  const { refreshing, onRefresh } = useScreenRefresh(fetches);

  const KYCItemPress = useCallback(
    (item: KycConfigItem) => {
      // Wrapped under data, the same shape the welcome screen passes on as the reply's payload.
      const stackData = { data: configuration };
      const descriptor = findKYCScreenByItemType(item, stackData);
      // An item with no matching screen opens nothing.
      if (!descriptor) return;
      const data: KYCFlowParams = {
        canGoBack: true,
        screen: descriptor.screen,
        mode: KYC_EDIT_TYPE_SINGLE,
        currentItem: descriptor,
        itemType: item.itemType,
        items: [item],
        stackData,
      };
      dispatch(setNavigationActiveStack({ stack: NAVIGATION_STACK_KYC, data }));
    },
    [configuration, dispatch],
  );

  const onRowPress = (row: KYCHomeRow) => {
    // The lock is tested first, so a row that is both locked and not editable shows the locked
    // message.
    if (row.locked) {
      showMessage({
        icon: true,
        status: 'warning',
        title: KYC_ITEM_LOCKED_TITLE,
        message: kycItemLockedText(row.item.title),
        code: KYC_ITEM_LOCKED_CODE,
      });
    } else if (!row.editable) {
      showMessage({
        icon: true,
        status: 'warning',
        title: KYC_ITEM_NOT_IN_APP_TITLE,
        message: KYC_ITEM_NOT_IN_APP_TEXT,
      });
    } else {
      KYCItemPress(row.item);
    }
  };

  // Until the first successful load there is no configuration, and the rows are an empty list.
  return {
    screen,
    rows: configuration ? getKYCHomeRows(configuration) : [],
    refreshing,
    onRefresh,
    onRowPress,
    onGoBack: () => navigation.goBack(),
  };
}
