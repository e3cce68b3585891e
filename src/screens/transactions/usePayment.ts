import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import {
  API_ACTION_CLIENT_FETCH_DUE_LOAN,
  API_ACTION_FETCH_ACCOUNT_DETAILS,
  getErrorMessage,
  UserFetchAccountsAPI,
  type AccountDetailsPayload,
  type DueLoan,
} from '@/api';
import {
  getAccountTypeByTXNType,
  getAmountByTXNType,
  getCustomerDetailsByAccountType,
  readNumber,
  TXN_CHANNEL_MOMO,
  TXN_TYPE_LOAD_FLOAT,
  TXN_TYPE_REPAY_LOAN,
  type CustomerCard,
  type EmptyCustomerCard,
} from '@/domain';
import {
  accountDetailsSearch,
  textParam,
  useAccessToken,
  useScreenMessage,
  useScreenRefresh,
  type IsActive,
  type ScreenFetch,
} from '@/screens/shared';

import { checkPayment } from './operationChecks';
import { PAYMENT_INITIATED } from './paymentTexts';
import { useConfirmedOperation } from './useConfirmedOperation';
import { usePaymentConfirmation } from './usePaymentConfirmation';

/** The KYC items whose profile and picture make the customer card. */
export const CARD_ITEM_TYPES = ['KYC_DATA_TYPE_FACE_PHOTO'] as const;

const PAYMENT_TYPES: readonly unknown[] = [TXN_TYPE_LOAD_FLOAT, TXN_TYPE_REPAY_LOAN];

/**
 * Load float and loan repayment: one screen configured by its route's transaction type. A
 * float load sends the typed amount; a repayment sends the balance of the due loan.
 */
export function usePayment() {
  const navigation = useNavigation();
  const { params } = useRoute();
  const txnType = textParam(params, 'txnType');
  const actionType = textParam(params, 'actionType') ?? '';
  const repaying = txnType === TXN_TYPE_REPAY_LOAN;
  const token = useAccessToken();

  const screen = useScreenMessage({ loading: true, loadingTitle: 'loading data...' });
  const [amount, setAmount] = useState('');
  const [card, setCard] = useState<CustomerCard | EmptyCustomerCard>({});
  const [dueLoan, setDueLoan] = useState<DueLoan | undefined>(undefined);
  const operation = useConfirmedOperation(screen);
  const confirmation = usePaymentConfirmation(screen, (sheet) =>
    operation.confirm(
      () => {
        const checked = checkPayment({
          accountNumber: sheet.data.accountNumber,
          amount: repaying ? dueLoan?.accountBalance : amount,
        });
        if (!checked.ok) return { refusal: checked.refusal };
        return {
          request: {
            type: actionType,
            data: { txnChannel: TXN_CHANNEL_MOMO, data: checked.value },
          },
          success: PAYMENT_INITIATED,
        };
      },
      { overlay: true, onRefused: sheet.cancel },
    ),
  );

  const fetchDetails = async (isActive: IsActive) => {
    screen.setLoading(true, 'Loading...');
    const reply = await UserFetchAccountsAPI<AccountDetailsPayload>({
      // Only the payment types draw on an account; any other is refused as an invalid action.
      type: PAYMENT_TYPES.includes(txnType) ? API_ACTION_FETCH_ACCOUNT_DETAILS : '',
      token,
      params: { search: accountDetailsSearch(getAccountTypeByTXNType(txnType)) },
    });
    if (!isActive()) return;
    screen.setLoading(false);
    if (reply.success !== true) {
      screen.showMessage({ ...getErrorMessage(reply.error), onClose: operation.leave });
      return;
    }
    const preset = getAmountByTXNType(reply.payload?.data?.[0], { txnType });
    // A float load starts empty on every fetch, so a pull clears what was typed.
    setAmount(preset ? String(preset) : '');
    setCard(getCustomerDetailsByAccountType(reply.payload, 'profile'));
  };

  const fetchDueLoan = async (isActive: IsActive) => {
    screen.setLoading(true, 'Fetching Loan Balanace...');
    const reply = await UserFetchAccountsAPI<{ data?: DueLoan }>({
      type: API_ACTION_CLIENT_FETCH_DUE_LOAN,
      token,
    });
    if (!isActive()) return;
    screen.setLoading(false);
    if (reply.success === true) setDueLoan(reply.payload?.data);
  };

  const fetches: ScreenFetch[] = [{ run: fetchDetails }];
  if (repaying) fetches.push({ run: fetchDueLoan, markers: ['UPDATE_BALANCES'] });
  const refresh = useScreenRefresh(fetches);

  const dueAmount = dueLoan?.accountBalance;

  return {
    screen,
    refresh,
    confirmation,
    txnType,
    repaying,
    card,
    amount: repaying ? (dueAmount != null ? String(dueAmount) : '0') : amount,
    onChangeAmount: setAmount,
    // A repayment waits for a borrower balance other than 0 before it can start.
    nextDisabled: repaying && readNumber(amount) === 0,
    onNextBTNPress: confirmation.open,
    onGoBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}
