/*
 * Holds the loan form and turns it into a single request. Rates fetched from the server become the
 * tenure choices, and the chosen one supplies both the tenure in days and the offer id that is
 * sent. Submitting takes one of two paths, depending on the payment option: mobile money opens a
 * confirmation sheet that provides the account number, anything else asks a plain question. Both
 * end in the same submit function, where the form is checked before anything leaves.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import {
  API_ACTION_CLIENT_FETCH_INTEREST_RATES,
  API_ACTION_LOAN_APPLICATION,
  API_ACTION_SUBMIT_INVITATION_TO_BID,
  UserFetchAccountsAPI,
  type InterestRateRecord,
} from '@/api';
import {
  formatInterestRatesForModal,
  LOAN_APPLICATION_TYPE_BROADCAST,
  TXN_CHANNEL_MOMO,
  type InterestRateChoice,
} from '@/domain';
import {
  paramsRecord,
  replyList,
  textParam,
  useAccessToken,
  useScreenMessage,
  useScreenRefresh,
  type IsActive,
} from '@/screens/shared';

import { loanKeyFacts } from './keyFacts';
import { LOAN_SUBMITTED, TENURE_TYPE_DAYS, VERIFY_APPLICATION } from './loanTexts';
import { checkLoanApplication } from './operationChecks';
import { ARE_YOU_SURE, askMessage } from './operationMessages';
import type { PaymentOption } from './paymentOptions';
import { useConfirmedOperation } from './useConfirmedOperation';
import { useLatestCallback } from './useLatestCallback';
import { usePaymentConfirmation, type ProceedContext } from './usePaymentConfirmation';

/** A tenure as the chooser lists it: the offer's title, its duration as the value. */
export type TenureChoice = InterestRateChoice & { label: string };

/**
 * The id is what the application sends as its interest, so a record without a text id cannot be
 * offered as a choice.
 */
const isRate = (record: object): record is InterestRateRecord =>
  typeof (record as { _id?: unknown })._id === 'string';

const tenureChoices = (rates: readonly InterestRateRecord[]): TenureChoice[] =>
  formatInterestRatesForModal(rates).map((choice) => ({
    ...choice,
    // A title that is no text would crash the row that draws it.
    label: typeof choice.label === 'string' ? choice.label : '',
  }));

/**
 * A loan application: broadcast to lenders as an invitation to bid when the route says so,
 * otherwise a plain application.
 */
export function useGetLoan() {
  const navigation = useNavigation();
  const { params } = useRoute();
  const broadcast = textParam(params, 'type') === LOAN_APPLICATION_TYPE_BROADCAST;
  const token = useAccessToken();

  const screen = useScreenMessage();
  // The number 0 stands for nothing entered and is shown as an empty field; typed input arrives as
  // text, so a typed '0' stays visible.
  const [amount, setAmount] = useState<string | number>(0);
  const [rates, setRates] = useState<InterestRateRecord[]>([]);
  const [tenure, setTenure] = useState<TenureChoice | undefined>(undefined);
  const [option, setOption] = useState<PaymentOption | undefined>(undefined);
  const [tenureChooserVisible, setTenureChooserVisible] = useState(false);
  const [optionChooserVisible, setOptionChooserVisible] = useState(false);
  const operation = useConfirmedOperation(screen);

  // Without a sheet there is no account number to pass to the check and nothing to close on a
  // refusal. With one, a refusal cancels the sheet before its message shows.
  const submit = useLatestCallback((overlay: boolean, sheet?: ProceedContext) =>
    operation.confirm(
      () => {
        const checked = checkLoanApplication({
          txnChannel: option?.value,
          accountNumber: sheet?.data.accountNumber,
          amount,
          tenure: tenure?.value,
        });
        if (!checked.ok) return { refusal: checked.refusal };
        // The amount and tenure sent are the ones the check returned, not the raw form state,
        // where the amount may still be text.
        const { txnChannel, accountNumber, amount: sum, tenureDays } = checked.value;
        return {
          request: {
            type: broadcast ? API_ACTION_SUBMIT_INVITATION_TO_BID : API_ACTION_LOAN_APPLICATION,
            data: {
              txnChannel,
              interest: tenure?.data._id,
              data: {
                amount: sum,
                tenure_value: tenureDays,
                tenure_type: TENURE_TYPE_DAYS,
                accountNumber,
              },
            },
          },
          success: LOAN_SUBMITTED,
        };
      },
      { overlay, onRefused: sheet?.cancel },
    ),
  );
  // The sheet path shows the submitting overlay; the plain question further down submits without
  // it.
  const confirmation = usePaymentConfirmation(screen, (sheet) => submit(true, sheet));

  const fetchRates = async (isActive: IsActive) => {
    const reply = await UserFetchAccountsAPI({
      type: API_ACTION_CLIENT_FETCH_INTEREST_RATES,
      token,
      params: { search: '{}' },
    });
    const list = replyList<object>(reply);
    // A refused fetch keeps the rates of the last one that worked.
    if (isActive() && list) setRates(list.filter(isRate));
  };

  // Each run puts the route's amount back over whatever was typed; a route item without a text or
  // number amount leaves the field alone.
  const mergeRouteItem = () => {
    const item = paramsRecord(paramsRecord(params).item);
    if (typeof item.amount === 'string' || typeof item.amount === 'number') setAmount(item.amount);
  };

  const refresh = useScreenRefresh([{ run: fetchRates }, { run: mergeRouteItem }]);

  // A new list only when its figures change, so the sheet is not drawn again for nothing.
  const keyFacts = useMemo(
    () =>
      loanKeyFacts({
        amount,
        tenureDays: tenure?.value,
        offer: tenure?.data.data,
        today: new Date(),
      }),
    [amount, tenure],
  );

  // Only opens the sheet or the question, so no check has run yet. With no option chosen the
  // question still appears, and the check after 'Proceed' receives an undefined channel.
  const onSubmit = () => {
    if (option?.value === TXN_CHANNEL_MOMO) {
      confirmation.open();
      return;
    }
    screen.showMessage(
      askMessage(ARE_YOU_SURE, VERIFY_APPLICATION, 'Proceed', () => submit(false)),
    );
  };

  return {
    screen,
    refresh,
    confirmation,
    broadcast,
    amount: amount === 0 ? '' : String(amount),
    onChangeAmount: setAmount,
    tenures: tenureChoices(rates),
    tenure,
    option,
    tenureChooserVisible,
    optionChooserVisible,
    toggleTenureChooser: () => setTenureChooserVisible((visible) => !visible),
    toggleOptionChooser: () => setOptionChooserVisible((visible) => !visible),
    // Keeps the whole choice, not just its days, because the request needs the offer's id and the
    // key facts need its data. Closing sets false outright, so the chooser ends up closed whatever
    // its state was.
    onChooseTenure: (choice: TenureChoice) => {
      setTenure(choice);
      setTenureChooserVisible(false);
    },
    onChooseOption: (choice: PaymentOption) => {
      setOption(choice);
      setOptionChooserVisible(false);
    },
    keyFacts,
    onSubmit,
    onGoBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}
