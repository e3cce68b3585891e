// Route parameters per navigator. The money, bid, list and details screens of the main stack
// have typed parameters, which the screens that open them must pass; every other screen narrows
// its own parameters from the route and is here only known to take an object or nothing.
// A screen still reads its parameters defensively: links and restored state deliver texts, or
// nothing at all.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  API_ACTION_LOAD_FLOAT,
  API_ACTION_REPAY_LOAN,
  AccountsActionName,
} from '@/api/actions';
import type {
  AuthenticationScreenName,
  BOTTOM_NAVIGATOR_SCREENS,
  CommonScreenName,
  KYCScreenName,
  MainStackScreenName,
  OnboardingScreenName,
  TabScreenName,
  TRANSACTION_BID_SCREEN,
  TRANSACTION_GET_LOAN_SCREEN,
  TRANSACTION_LOAD_FLOAT_SCREEN,
  TRANSACTION_MAKE_PAYMENT_SCREEN,
  TRANSACTION_VIEW_DETAILS_SCREEN,
  TRANSACTIONS_LIST_SCREEN,
} from '@/config/screenNames';
import type {
  FormattedTransaction,
  InvitationToBidDisplay,
  LoanApplicationType,
  PushAction,
  TransactionListItemType,
  TXN_TYPE_LOAD_FLOAT,
  TXN_TYPE_REPAY_LOAN,
} from '@/domain';

export type ScreenParams = object | undefined;

/** An empty record: the home screen passes one as `item`, the payment screens never read it. */
export type EmptyItem = Record<string, never>;

/** `TRANSACTION_LOAD_FLOAT_SCREEN`: the action called on submission and the transaction type. */
export type LoadFloatParams = {
  actionType: typeof API_ACTION_LOAD_FLOAT;
  txnType: typeof TXN_TYPE_LOAD_FLOAT;
  item?: EmptyItem;
};

/** `TRANSACTION_MAKE_PAYMENT_SCREEN`. */
export type MakePaymentParams = {
  actionType: typeof API_ACTION_REPAY_LOAN;
  txnType: typeof TXN_TYPE_REPAY_LOAN;
  item?: EmptyItem;
};

/** `TRANSACTION_GET_LOAN_SCREEN`; absent when opened by a link, which means a plain application. */
export type GetLoanParams =
  | {
      type?: LoanApplicationType;
      /** Members merged into the form when the screen opens, such as an `amount`. */
      item?: Readonly<Record<string, unknown>>;
    }
  | undefined;

/**
 * `TRANSACTION_BID_SCREEN`: review mode for any `actionType` other than
 * `PUSH_ACTION_RESPOND_INVITATION_TO_BID`, which is respond mode and names the `bid` too.
 */
export type BidScreenParams = {
  invitation?: string;
  bid?: string;
  actionType?: PushAction;
};

/** `TRANSACTIONS_LIST_SCREEN`: `apiAction` decides what is fetched and how rows look. */
export type TransactionsListParams = {
  apiAction: AccountsActionName;
  title: string;
  /** For the bids list: the invitation whose bids are listed. */
  item?: InvitationToBidDisplay;
  /** Passed by some callers; the list does not read it. */
  type?: TransactionListItemType;
};

/** `TRANSACTION_VIEW_DETAILS_SCREEN`: the transaction as the home screen holds it. */
export type TransactionDetailsParams = { item: FormattedTransaction };

type TypedMainStackParams = {
  [TRANSACTION_LOAD_FLOAT_SCREEN]: LoadFloatParams;
  [TRANSACTION_MAKE_PAYMENT_SCREEN]: MakePaymentParams;
  [TRANSACTION_GET_LOAN_SCREEN]: GetLoanParams;
  [TRANSACTION_BID_SCREEN]: BidScreenParams;
  [TRANSACTIONS_LIST_SCREEN]: TransactionsListParams;
  [TRANSACTION_VIEW_DETAILS_SCREEN]: TransactionDetailsParams;
};

export type OnboardingParamList = Record<OnboardingScreenName, ScreenParams>;
export type AuthenticationParamList = Record<AuthenticationScreenName, ScreenParams>;
export type KYCParamList = Record<KYCScreenName, ScreenParams>;
export type TabParamList = Record<TabScreenName, ScreenParams>;
export type MainParamList = Record<
  Exclude<MainStackScreenName, keyof TypedMainStackParams>,
  ScreenParams
> &
  TypedMainStackParams &
  Record<typeof BOTTOM_NAVIGATOR_SCREENS, NavigatorScreenParams<TabParamList> | undefined>;
export type CommonParamList = Record<CommonScreenName, ScreenParams>;
