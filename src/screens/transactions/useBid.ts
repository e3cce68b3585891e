/*
 * Drives the bid screen from the route's parameters: it fetches one invitation, derives the
 * customer card, detail rows and rate bounds from it, and turns button presses into requests. The
 * fetch has to land first, since both requests take their reference ids from the fetched record
 * and not from the route. A lender's rate travels through the sheet data to the rate check and
 * then to the shared confirm step; a borrower's answer goes through a question message to the same
 * step. That step lets one request out per screen, whichever path reached it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';

import {
  API_ACTION_FETCH_INVITATION_TO_BID,
  API_ACTION_RESPOND_TO_BID,
  API_ACTION_SUBMIT_BID,
  getErrorMessage,
  UserFetchAccountsAPI,
  type InterestRateData,
  type InvitationRecord,
} from '@/api';
import {
  formatCurrency,
  getCustomerDetailsByAccountType,
  PUSH_ACTION_RESPOND_INVITATION_TO_BID,
  STATUS_APPROVED,
  STATUS_REJECTED,
  TXN_CHANNEL_MOMO,
  type CustomerCard,
  type CustomerDetailsSource,
  type EmptyCustomerCard,
} from '@/domain';
import {
  rawText,
  textParam,
  useAccessToken,
  useScreenMessage,
  useScreenRefresh,
  type IsActive,
} from '@/screens/shared';

import {
  BID_PLACED,
  BID_SCREEN_TEXTS,
  bidAnswerTexts,
  NOT_SET,
  type BidAnswer,
  type BidMode,
} from './bidTexts';
import type { BidSheetData, ConfirmBidRateModalProps } from './ConfirmBidRateModal';
import { bidKeyFacts } from './keyFacts';
import { checkBidRate } from './operationChecks';
import { ARE_YOU_SURE, askMessage } from './operationMessages';
import { useConfirmedOperation } from './useConfirmedOperation';
import { useLatestCallback } from './useLatestCallback';

/**
 * One shared object, so an invitation without bounds yields the same reference on each call.
 */
const NO_BOUNDS: InterestRateData = {};

/** The bounds of the invitation's offer; an offer not expanded into its record has none. */
export function offerBounds(invitation: InvitationRecord | undefined): InterestRateData {
  // The offer may arrive as a bare id instead of a record, and typeof null is also 'object', so
  // both are ruled out before reading data.
  const interest = invitation?.data?.interest;
  return typeof interest === 'object' && interest !== null
    ? (interest.data ?? NO_BOUNDS)
    : NO_BOUNDS;
}

/**
 * Only a missing rate reads as not set; a rate of 0 is still formatted as a percentage.
 */
const rateText = (rate: unknown): string =>
  rate === undefined || rate === null ? NOT_SET : `${formatCurrency(rate)}%`;

export type DetailRow = { label: string; value: string };

/** The "Details" panel, in the words of the mode. */
export function invitationDetails(
  invitation: InvitationRecord | undefined,
  mode: BidMode,
): DetailRow[] {
  const texts = BID_SCREEN_TEXTS[mode];
  // Before the fetch lands this is undefined, so amount and tenure are formatted from 0, both
  // rates read as not set and the payment option falls to 'Offline'.
  const amounts = invitation?.data?.data;
  return [
    { label: 'Amount', value: `ZMW ${formatCurrency(amounts?.amount ?? 0)}` },
    { label: 'Tenure (Days)', value: formatCurrency(amounts?.tenure_value ?? 0) },
    { label: texts.baseRateLabel, value: rateText(offerBounds(invitation).baseValue) },
    {
      label: texts.bidRateLabel,
      value: invitation?.bid ? rateText(invitation.bid.data?.interest_rate) : NOT_SET,
    },
    {
      label: 'Payment Option',
      value: invitation?.data?.txnChannel === TXN_CHANNEL_MOMO ? 'Mobile Money' : 'Offline',
    },
    { label: 'Account Number', value: rawText(amounts?.accountNumber) },
  ];
}

const isRecord = (value: unknown): value is InvitationRecord =>
  typeof value === 'object' && value !== null;

/**
 * The two sides of an invitation: a lender reviews it and bids a rate (or declines, sending
 * nothing); the borrower answers a bid on it.
 */
export function useBid() {
  const navigation = useNavigation();
  const { params } = useRoute();
  const invitationId = textParam(params, 'invitation');
  const bidId = textParam(params, 'bid');
  // Any other action type, or none, gives the lender's side.
  const mode: BidMode =
    textParam(params, 'actionType') === PUSH_ACTION_RESPOND_INVITATION_TO_BID
      ? 'respond'
      : 'review';
  const token = useAccessToken();

  const screen = useScreenMessage({ loading: true, loadingTitle: 'loading data...' });
  const operation = useConfirmedOperation(screen);
  const [invitation, setInvitation] = useState<InvitationRecord | undefined>(undefined);
  const [card, setCard] = useState<CustomerCard | EmptyCustomerCard>({});
  const [sheetVisible, setSheetVisible] = useState(false);
  const [sheetData, setSheetData] = useState<BidSheetData>({});
  // Holds the same data as sheetData but can be read at once. State set in a handler shows up only
  // at the next render, too late for a bid placed in that same handler.
  const latestSheet = useRef<BidSheetData>({});

  // All sheet changes must go through here; setting the state alone would leave the bid check
  // reading an older rate.
  const replaceSheetData = (next: BidSheetData) => {
    latestSheet.current = next;
    setSheetData(next);
  };

  const cancelSheet = useLatestCallback(() => {
    replaceSheetData({});
    setSheetVisible(false);
  });

  const fetchInvitation = async (isActive: IsActive) => {
    screen.setLoading(true, 'Loading...');
    const reply = await UserFetchAccountsAPI<{ data?: unknown }>({
      type: API_ACTION_FETCH_INVITATION_TO_BID,
      token,
      params: { search: JSON.stringify({ invitation: invitationId, bid: bidId }) },
    });
    // The screen may have moved on during the request, so a late reply changes nothing, not even
    // the loading flag.
    if (!isActive()) return;
    screen.setLoading(false);
    if (reply.success !== true) {
      // Without the invitation there is nothing to act on, so closing the error also leaves the
      // screen.
      screen.showMessage({ ...getErrorMessage(reply.error), onClose: operation.leave });
      return;
    }
    const record = isRecord(reply.payload?.data) ? reply.payload.data : undefined;
    setInvitation(record);
    setCard(getCustomerDetailsByAccountType({ extraData: record } as CustomerDetailsSource));
    // The sheet opens with the base rate filled in.
    const base = offerBounds(record).baseValue;
    // The sheet holds the rate as text: a base of 12.5 becomes '12.5', 0 becomes '0', and a
    // missing one an empty field.
    replaceSheetData({ interest_rate: base === undefined || base === null ? '' : String(base) });
  };

  const refresh = useScreenRefresh([{ run: fetchInvitation }]);

  const bounds = offerBounds(invitation);
  const amounts = invitation?.data?.data;

  const placeBid = useLatestCallback(() =>
    operation.confirm(
      () => {
        // Runs inside confirm, so a swipe during an earlier check or after a request has left
        // never gets here. A refused rate closes and empties the sheet before the refusal shows,
        // and the user can then try again.
        const checked = checkBidRate(latestSheet.current.interest_rate, bounds);
        if (!checked.ok) return { refusal: checked.refusal };
        return {
          request: {
            type: API_ACTION_SUBMIT_BID,
            data: { invitation: invitation?.referenceId, data: { interest_rate: checked.value } },
          },
          success: BID_PLACED,
        };
      },
      { overlay: true, onRefused: cancelSheet },
    ),
  );

  const onSheetChange = useLatestCallback<Parameters<ConfirmBidRateModalProps['onChange']>, void>(
    (member, value) => {
      // Merging into the ref keeps the other members: after '15' is typed, a swipe gives
      // interest_rate '15' with swiped true, and the bid placed on the next line checks '15'.
      replaceSheetData({ ...latestSheet.current, [member]: value });
      if (member === 'swiped' && value === true) placeBid();
    },
  );

  const answer = useLatestCallback((status: BidAnswer) =>
    operation.confirm(
      () => ({
        request: {
          type: API_ACTION_RESPOND_TO_BID,
          data: { bid: invitation?.bid?.referenceId, status },
        },
        success: bidAnswerTexts(status).success,
      }),
      { overlay: false },
    ),
  );

  // Recomputed when the amount, tenure or typed rate changes, not when only the swipe flag does;
  // today's date is taken at that moment.
  const sheetFacts = useMemo(
    () =>
      bidKeyFacts({
        amount: amounts?.amount,
        rate: sheetData.interest_rate,
        tenureDays: amounts?.tenure_value,
        today: new Date(),
      }),
    [amounts?.amount, amounts?.tenure_value, sheetData.interest_rate],
  );

  // Sends nothing itself; the request starts only from the message's confirm button. The facts use
  // the rate of the bid being answered, not the sheet's.
  const askFirst = (status: BidAnswer) => {
    const texts = bidAnswerTexts(status);
    const facts = bidKeyFacts({
      amount: amounts?.amount,
      rate: invitation?.bid?.data?.interest_rate,
      tenureDays: amounts?.tenure_value,
      today: new Date(),
    });
    screen.showMessage(
      askMessage(ARE_YOU_SURE, texts.question, texts.confirmLabel, () => answer(status), facts),
    );
  };

  return {
    screen,
    refresh,
    texts: BID_SCREEN_TEXTS[mode],
    displayName: card.displayInfo?.displayName ?? '',
    details: invitationDetails(invitation, mode),
    onMainBTNPress: () => (mode === 'review' ? setSheetVisible(true) : askFirst(STATUS_APPROVED)),
    // Declining as a lender returns to the bottom of the stack, whereas onGoBack steps back a
    // single screen.
    onSecondBTNPress: () => (mode === 'review' ? operation.leave() : askFirst(STATUS_REJECTED)),
    sheet: {
      data: sheetData,
      bounds,
      visible: sheetVisible,
      toggleVisibility: cancelSheet,
      onChange: onSheetChange,
      facts: sheetFacts,
    } satisfies ConfirmBidRateModalProps,
    onGoBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}
