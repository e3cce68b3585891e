/*
 * Drives the payment screen, both as load float and as loan repayment, from the typed phone number
 * to the POST body and the return home. A test scripts its replies, opens the screen over the home
 * tab, then goes through the phone sheet and the terms, usually with confirmWith. The home tab
 * stays mounted below and fetches as well, so requests are told apart by account type or counted
 * from a starting value. The balances marker in the store links the two: raising it makes both
 * fetch again.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { RefreshControl } from 'react-native';

import { resetApiTimeouts, setApiTimeouts } from '@/api';
import {
  TRANSACTION_LOAD_FLOAT_SCREEN,
  TRANSACTION_MAKE_PAYMENT_SCREEN,
} from '@/config/screenNames';
import { accountDetailsSearch } from '@/screens/shared';
import { setAppScreenIndex } from '@/state';
import { errorReply, fakeNetworkPerTest, okReply, type ExpectedRequest } from '@/test/fakeNetwork';
import { accountDetailsPayload, dueLoanRecord } from '@/test/fixtures/records';

import {
  answerHome,
  homeFetchCount,
  keyOf,
  marker,
  MONEY_PATHS,
  openOverHome,
  press,
  pull,
  type,
} from './test/moneyStack';

const network = fakeNetworkPerTest({ failOnPending: true });
// Takes back the short request limit and the silenced console.log that single tests set, so they
// do not carry over into the next test.
afterEach(() => {
  resetApiTimeouts();
  jest.restoreAllMocks();
});

const LOAD_FLOAT_PARAMS = { actionType: 'API_ACTION_LOAD_FLOAT', txnType: 'TXN_TYPE_LOAD_FLOAT' };
const REPAY_PARAMS = { actionType: 'API_ACTION_REPAY_LOAN', txnType: 'TXN_TYPE_REPAY_LOAN' };

const AMOUNT = 'Total Amount (ZMW)';
const PHONE = 'Mobile Money Phone Number';

/** The payment screen's own details fetch, told from the home tab's by its account type. */
const expectDetails = (accountType: string, payload: unknown = accountDetailsPayload()) =>
  network().expect({
    method: 'GET',
    path: MONEY_PATHS.details,
    query: { search: accountDetailsSearch([accountType]) },
    reply: okReply(payload),
    repeat: true,
  });

/**
 * The replies are registered first because opening the screen starts the fetches. The heading
 * alone is not enough to go on: the loading text must be gone as well, so that a test starts
 * typing with the details in place.
 */
async function openLoadFloat() {
  expectDetails('ACCOUNT_TYPE_LENDER');
  answerHome(network());
  const opened = await openOverHome(TRANSACTION_LOAD_FLOAT_SCREEN, LOAD_FLOAT_PARAMS);
  expect(await screen.findByText('Account Details')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('Loading...')).not.toBeOnTheScreen());
  return opened;
}

/** "Next", the phone number, the sheet's button and the terms' "Proceed". */
function confirmWith(phone: string) {
  press('Next');
  type(PHONE, phone);
  press('Pay Now');
  // Holds for bad input too: the phone and the amount are checked only after the terms are
  // accepted, so a test expecting a refusal can use this helper unchanged.
  expect(screen.getByText('Terms And Conditions')).toBeOnTheScreen();
  press('Proceed');
}

const sentPayments = () => network().sentTo('POST', MONEY_PATHS.loadFloat);

describe('LoadFloatScreen', () => {
  // Empty, zero and unreadable text all count as no amount.
  it.each(['', '0', 'abc'])(
    'refuses the amount %p at submission, not while typing, and keeps it',
    async (typed) => {
      await openLoadFloat();
      type(AMOUNT, typed);
      expect(screen.queryByText('Invalid Amount')).not.toBeOnTheScreen();

      // The phone number has to be a good one here, because checkPayment tests it before the
      // amount and would otherwise report the phone.
      confirmWith('0971234567');

      expect(screen.getByText('Invalid Amount')).toBeOnTheScreen();
      expect(screen.getByText('Please provide a valid amount')).toBeOnTheScreen();
      expect(screen.getByText('Code: 406')).toBeOnTheScreen();
      // The sheet closed and forgot the number; the typed amount stays.
      expect(screen.queryByText('Confirm Details')).not.toBeOnTheScreen();
      expect(screen.getByLabelText(AMOUNT).props.value).toBe(typed);
      expect(sentPayments()).toEqual([]);
    },
  );

  it('refuses a Zamtel 075 number with "Invalid Phone Number" and sends nothing', async () => {
    await openLoadFloat();
    // A usable amount leaves the number as the only possible cause. It is as long as the accepted
    // ones, so its leading digits decide.
    type(AMOUNT, '250');
    confirmWith('0751234567');
    expect(screen.getByText('Invalid Phone Number')).toBeOnTheScreen();
    expect(screen.getByText('Please provide a valid phone number')).toBeOnTheScreen();
    expect(sentPayments()).toEqual([]);
  });

  it('sends 097… as 26097… with the amount as a number; "Done" raises the marker and the home tab fetches again', async () => {
    network().expect({ method: 'POST', path: MONEY_PATHS.loadFloat, reply: okReply() });
    const { store, current } = await openLoadFloat();
    type(AMOUNT, '250.75');
    confirmWith('0971234567');

    expect(await screen.findByText('Initiated Successfully')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Transaction initiated Successfully. Please check your phone and confirm your mobile money PIN',
      ),
    ).toBeOnTheScreen();
    const [sent] = sentPayments();
    // The decimals survive the step from typed text to number.
    expect(sent?.body).toEqual({
      txnChannel: 'TXN_CHANNEL_MOMO',
      data: { amount: 250.75, accountNumber: '260971234567' },
    });
    expect(sent?.headers.authorization).toBe('Bearer money-token');
    // Thirty-six lower-case hex digits and hyphens, the length of a UUID written as text.
    expect(keyOf(sent)).toMatch(/^[0-9a-f-]{36}$/);

    // Taken after the success message but before "Done". The home tab has fetched while opening
    // and the marker is still unset, so both changes below are the work of "Done" and not of the
    // server's answer.
    const before = homeFetchCount(network());
    expect(marker(store)).toBeUndefined();
    press('Done');

    expect(marker(store)).toEqual(expect.any(Number));
    expect(current()).toBe('BOTTOM_NAVIGATOR_SCREENS');
    await waitFor(() => expect(homeFetchCount(network())).toBe(before + 1));
  });

  // The number lives as long as the sheet does: closing the terms returns to it, while "Cancel"
  // ends it, and the next "Next" starts with an empty field.
  it('"Close" on the terms keeps the sheet and its number; pressing its button asks again', async () => {
    await openLoadFloat();
    press('Next');
    type(PHONE, '0961234567');
    press('Pay Now');
    press('Close');

    expect(screen.queryByText('Terms And Conditions')).not.toBeOnTheScreen();
    expect(screen.getByLabelText(PHONE).props.value).toBe('0961234567');
    press('Pay Now');
    expect(screen.getByText('Terms And Conditions')).toBeOnTheScreen();

    // The terms lie over the sheet, so they have to be closed before the sheet's own "Cancel" is
    // pressed.
    press('Close');
    press('Cancel');
    press('Next');
    expect(screen.getByLabelText(PHONE).props.value).toBe('');
  });

  it('a double tap on "Proceed" sends one request with one Idempotency-Key', async () => {
    // The delay keeps the first request under way while the further presses land, which is the
    // moment a second one could slip out.
    network().expect({
      method: 'POST',
      path: MONEY_PATHS.loadFloat,
      reply: okReply(),
      delayMs: 50,
    });
    await openLoadFloat();
    type(AMOUNT, '100');
    press('Next');
    type(PHONE, '0971234567');
    press('Pay Now');
    press('Proceed');
    press('Proceed');
    // A second confirmation from the sheet while the first is on its way changes nothing either.
    press('Pay Now');
    press('Proceed');

    expect(await screen.findByText('Initiated Successfully')).toBeOnTheScreen();
    expect(sentPayments()).toHaveLength(1);
    expect(keyOf(sentPayments()[0])).toEqual(expect.any(String));
  });

  // The rows fall into two groups. A server that answered has its own title and message shown.
  // After a timeout or a lost connection the payment may still have gone through, so
  // operationFailureMessage gives a warning instead of a refusal.
  it.each<[string, Partial<ExpectedRequest>, string, string]>([
    [
      'a refusal by the server',
      { reply: errorReply({ title: 'Float Refused', message: 'Wallet not allowed', code: 2004 }) },
      'Float Refused',
      'Wallet not allowed',
    ],
    [
      'a timeout',
      { delayMs: 1000 },
      'Waiting For Confirmation',
      'We did not get an answer from the server, so the operation may still go through. Please check your Transactions before trying again.',
    ],
    [
      'a lost connection',
      { networkError: true },
      'Waiting For Confirmation',
      'We did not get an answer from the server, so the operation may still go through. Please check your Transactions before trying again.',
    ],
  ])(
    'after %s shows what is known and leaves without raising the marker',
    async (_l, answer, title, text) => {
      // A limit of 30 ms is far below the 1000 ms delay of the timeout row, so that row runs out
      // of time quickly.
      setApiTimeouts({ requestMs: 30 });
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      network().expect({ method: 'POST', path: MONEY_PATHS.loadFloat, ...answer });
      const { store, current } = await openLoadFloat();
      type(AMOUNT, '100');
      confirmWith('0971234567');

      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      // The warning is built without a code, so no "Code:" line may appear for either uncertain
      // outcome.
      if (title === 'Waiting For Confirmation') {
        expect(screen.queryByText(/^Code:/)).not.toBeOnTheScreen();
      }
      press('Close');
      expect(current()).toBe('BOTTOM_NAVIGATOR_SCREENS');
      // The marker stays unset even when the outcome is uncertain; the count of 1 below shows that
      // a failed payment is not sent again by itself.
      expect(marker(store)).toBeUndefined();
      expect(sentPayments()).toHaveLength(1);
    },
  );

  it('each pull fetches the details again, empties the typed amount and ends the indicator', async () => {
    await openLoadFloat();
    // The home tab asks the same path for its own details, so only requests whose search names the
    // lender account are counted. The opening fetch and two pulls make 3.
    const detailsFetches = () =>
      network()
        .sentTo('GET', MONEY_PATHS.details)
        .filter((r) => r.query.search?.includes('ACCOUNT_TYPE_LENDER')).length;
    type(AMOUNT, '300');
    pull();
    pull();
    await waitFor(() => expect(detailsFetches()).toBe(3));
    await waitFor(() => expect(screen.getByLabelText(AMOUNT).props.value).toBe(''));
    // Covers the home tab's indicator as well as this screen's; neither may be left spinning.
    const indicators = screen.UNSAFE_getAllByType(RefreshControl).map((c) => c.props.refreshing);
    expect(indicators).toEqual([false, false]);
  });

  it('a refused details fetch shows the server error, and closing it leaves the screen', async () => {
    // Scripted here because openLoadFloat answers with usable details and waits for them. The
    // query limits the refusal to this screen's fetch, leaving the home tab to the replies of
    // answerHome.
    network().expect({
      method: 'GET',
      path: MONEY_PATHS.details,
      query: { search: accountDetailsSearch(['ACCOUNT_TYPE_LENDER']) },
      reply: errorReply({ title: 'No Account', message: 'Open one first', code: 4004 }),
    });
    answerHome(network());
    const { current } = await openOverHome(TRANSACTION_LOAD_FLOAT_SCREEN, LOAD_FLOAT_PARAMS);
    expect(await screen.findByText('No Account')).toBeOnTheScreen();
    press('Close');
    expect(current()).toBe('BOTTOM_NAVIGATOR_SCREENS');
  });
});

describe('a payment screen opened with another transaction type', () => {
  it('is titled "Make A Payment", asks for no account and leaves after the refusal', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answerHome(network());
    // The screen name still says load float; the title and the refusal follow from `txnType`. No
    // details reply is scripted for the screen, as it is not meant to ask for an account under
    // this type.
    const { current } = await openOverHome(TRANSACTION_LOAD_FLOAT_SCREEN, {
      actionType: 'API_ACTION_LOAD_FLOAT',
      txnType: 'TXN_TYPE_DISBURSE_LOAN',
    });
    expect(screen.getByRole('header', { name: 'Make A Payment' })).toBeOnTheScreen();
    expect(screen.getByText('Make A Payment To')).toBeOnTheScreen();
    expect(await screen.findByText('INVALID ACTION TYPE')).toBeOnTheScreen();
    press('Close');
    expect(current()).toBe('BOTTOM_NAVIGATOR_SCREENS');
  });
});

describe('MakePaymentScreen', () => {
  // The two arguments play different parts: the borrower's balance decides whether "Next" is
  // enabled, and the due loan supplies the amount to repay. A test can therefore set them against
  // each other.
  async function openRepayment(borrowerBalance: number, dueLoan: unknown) {
    expectDetails(
      'ACCOUNT_TYPE_BORROWER',
      accountDetailsPayload({
        data: [{ _id: 'acc-2', accountNumber: '260961112223', accountBalance: borrowerBalance }],
      }),
    );
    // The home tab and the payment screen ask for the same due loan.
    answerHome(network(), dueLoan);
    const opened = await openOverHome(TRANSACTION_MAKE_PAYMENT_SCREEN, REPAY_PARAMS);
    expect(await screen.findByText('Pay from Account:')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Repay My Loan' })).toBeOnTheScreen();
    // Waits for the due loan as well, so that the amount a test reads comes from the answer and
    // not from the time before it.
    await waitFor(() =>
      expect(screen.queryByText('Fetching Loan Balanace...')).not.toBeOnTheScreen(),
    );
    return opened;
  }

  it("sends the due loan's balance, not the account's, and shows it read-only", async () => {
    network().expect({ method: 'POST', path: MONEY_PATHS.repay, reply: okReply() });
    // The balances 300 and 1500.5 differ so that the field and the request body show which one was
    // used.
    await openRepayment(300, dueLoanRecord({ accountBalance: 1500.5 }));

    const amount = screen.getByLabelText(AMOUNT);
    expect(amount.props.value).toBe('1500.5');
    expect(amount.props.editable).toBe(false);
    confirmWith('0961234567');

    expect(await screen.findByText('Initiated Successfully')).toBeOnTheScreen();
    expect(network().sentTo('POST', MONEY_PATHS.repay)[0]?.body).toEqual({
      txnChannel: 'TXN_CHANNEL_MOMO',
      data: { amount: 1500.5, accountNumber: '260961234567' },
    });
  });

  it('keeps "Next" disabled while the borrower balance is 0, even with a loan due', async () => {
    await openRepayment(0, dueLoanRecord({ accountBalance: 1500.5 }));
    expect(screen.getByLabelText(AMOUNT).props.value).toBe('1500.5');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    // Pressed although disabled, to show that the sheet really stays shut and the button does not
    // merely look inactive.
    press('Next');
    expect(screen.queryByText('Confirm Details')).not.toBeOnTheScreen();
  });

  it('with no loan due shows 0 and refuses the repayment without sending it', async () => {
    // A balance of 300 keeps "Next" usable, so the flow reaches the amount check; the missing loan
    // is what gets refused there.
    await openRepayment(300, undefined);
    expect(screen.getByLabelText(AMOUNT).props.value).toBe('0');
    confirmWith('0961234567');
    expect(screen.getByText('Invalid Amount')).toBeOnTheScreen();
    expect(network().sentTo('POST', MONEY_PATHS.repay)).toEqual([]);
  });

  it('fetches the due loan again when another screen raises the balances marker', async () => {
    const { store } = await openRepayment(300, dueLoanRecord());
    // Both screens have already fetched the due loan on opening, so the test counts from `before`
    // and not from zero.
    const dueLoanFetches = () => network().sentTo('GET', MONEY_PATHS.dueLoan).length;
    const before = dueLoanFetches();
    // Dispatching inside `act` lets the renders and effects caused by the new marker run before
    // the count is read.
    act(() => {
      store.dispatch(setAppScreenIndex({ screen: 'UPDATE_BALANCES' }));
    });
    // The home tab below and the payment screen both watch it.
    await waitFor(() => expect(dueLoanFetches()).toBe(before + 2));
  });
});
