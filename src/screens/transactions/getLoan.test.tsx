/*
 * Drives the loan application screen by its labels and buttons against a scripted network, from
 * the typed amount to the POST body and the return to the home tab. Replies have to be registered
 * before the screen opens, because opening it already fetches the rates; openGetLoan does both in
 * that order, and the test with malformed rates does its own set-up. A test then fills in the
 * form, presses through the questions and compares the message on screen with the requests the
 * fake network recorded.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { InterestRateRecord } from '@/api';
import { TRANSACTION_GET_LOAN_SCREEN } from '@/config/screenNames';
import { formatDate } from '@/domain';
import { fakeNetworkPerTest, okReply } from '@/test/fakeNetwork';

import { addDays } from './keyFacts';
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

/**
 * The first offer carries both a base and a maximum, so the key facts can show a rate range and a
 * largest total. The second can be chosen too, but its duration of 0 is refused as a tenure.
 */
const RATES: InterestRateRecord[] = [
  {
    _id: 'rate-14',
    title: '14 Days',
    data: { duration: 14, baseValue: 5, minValue: 2, maxValue: 20 },
  },
  { _id: 'rate-0', title: 'No Days', data: { duration: 0 } },
];

const AMOUNT = 'Total Amount (ZMW)';

/**
 * Answers the rates as often as they are asked for, since a pull fetches them again. It returns
 * once exactly one such request has gone out, so a test that pulls counts on from 1.
 */
async function openGetLoan(params?: object) {
  network().expect({
    method: 'GET',
    path: MONEY_PATHS.interestRates,
    query: { search: '{}' },
    reply: okReply({ data: RATES }),
    repeat: true,
  });
  answerHome(network());
  const opened = await openOverHome(TRANSACTION_GET_LOAN_SCREEN, params);
  expect(screen.getByRole('header', { name: 'Loan Application' })).toBeOnTheScreen();
  await waitFor(() => expect(network().sentTo('GET', MONEY_PATHS.interestRates)).toHaveLength(1));
  return opened;
}

const chooseTenure = (label: string) => {
  press('Choose Loan Tenure');
  press(label);
};
const chooseMobileMoney = () => {
  press('Choose Payment Option');
  press('Mobile Money');
};
/**
 * Collects the POSTs to both submit paths. An empty result therefore means that neither was used,
 * and a length of 1 that an invitation was not also sent as a plain application.
 */
const applications = () => [
  ...network().sentTo('POST', MONEY_PATHS.application),
  ...network().sentTo('POST', MONEY_PATHS.invitationSubmit),
];

describe('GetLoanScreen', () => {
  // The rows fill in the form in the order in which checkLoanApplication tests it, so each gets as
  // far as its own refusal: amount, then tenure (absent, then 0 days), then payment option.
  it.each<[string, string, string | undefined, string]>([
    ['no amount', '', undefined, 'Invalid Amount'],
    ['no tenure', '500', undefined, 'Invalid Tenure'],
    ['a tenure of 0 days', '500', 'No Days', 'Invalid Tenure'],
    ['everything but the option', '500', '14 Days', 'Invalid Payment option'],
  ])(
    'without a payment option asks "Are you sure ?" and then refuses %s, never asking for a phone',
    async (_label, amount, tenure, refusal) => {
      await openGetLoan();
      type(AMOUNT, amount);
      if (tenure) chooseTenure(tenure);
      press('Apply');

      // The question comes before the checks: even an empty amount gets it, and the refusal
      // appears only after "Proceed".
      expect(screen.getByText('Are you sure ?')).toBeOnTheScreen();
      expect(
        screen.getByText('Please verify your loan application details before proceeding'),
      ).toBeOnTheScreen();
      press('Proceed');

      expect(screen.getByText(refusal)).toBeOnTheScreen();
      expect(screen.getByText('Code: 406')).toBeOnTheScreen();
      expect(screen.queryByText('Confirm Details')).not.toBeOnTheScreen();
      expect(applications()).toEqual([]);
    },
  );

  // Opened without params, the screen is expected to act as it does for the SINGLE type: same
  // button, same path.
  it.each<[string, object | undefined, string, string]>([
    [
      'an invitation to bid',
      { type: 'LOAN_APPLICATION_TYPE_BROADCAST' },
      'Broadcast',
      MONEY_PATHS.invitationSubmit,
    ],
    [
      'a plain application',
      { type: 'LOAN_APPLICATION_TYPE_SINGLE' },
      'Apply',
      MONEY_PATHS.application,
    ],
    ['a plain application opened by a link', undefined, 'Apply', MONEY_PATHS.application],
  ])('sends %s with the key facts shown first', async (_label, params, button, path) => {
    network().expect({ method: 'POST', path, reply: okReply() });
    const { store, current } = await openGetLoan(params);
    type(AMOUNT, '500');
    chooseTenure('14 Days');
    chooseMobileMoney();
    press(button);

    expect(screen.getByText('Confirm Details')).toBeOnTheScreen();
    // The range runs from `baseValue` 5 to `maxValue` 20, and `minValue` 2 is not shown. The
    // largest total takes the top of the range: 500 plus 20 % is 600.
    expect(screen.getByText('5–20 %')).toBeOnTheScreen();
    expect(screen.getByText('Largest total repayable')).toBeOnTheScreen();
    expect(screen.getByText('ZMW 600')).toBeOnTheScreen();
    expect(screen.getByText(formatDate(addDays(new Date(), 14)))).toBeOnTheScreen();

    type('Mobile Money Phone Number', '0771234567');
    press('Submit');
    expect(screen.getByText('Terms And Conditions')).toBeOnTheScreen();
    press('Proceed');

    expect(await screen.findByText('Broadcast Successful')).toBeOnTheScreen();
    expect(
      screen.getByText('Lenders will be notified of your invitation to bid.'),
    ).toBeOnTheScreen();
    const [sent] = network().sentTo('POST', path);
    // `interest` is the chosen offer's `_id` and `tenure_value` its duration. The amount goes out
    // as a number although it was typed as text, and 260 replaces the phone number's leading 0.
    expect(sent?.body).toEqual({
      txnChannel: 'TXN_CHANNEL_MOMO',
      interest: 'rate-14',
      data: {
        amount: 500,
        tenure_value: 14,
        tenure_type: 'TENURE_TYPE_DAYS',
        accountNumber: '260771234567',
      },
    });
    expect(keyOf(sent)).toEqual(expect.any(String));
    expect(applications()).toHaveLength(1);

    // Counted just before "Done", because the home tab has already fetched while opening; the one
    // extra fetch then belongs to closing the message.
    const before = homeFetchCount(network());
    press('Done');
    expect(marker(store)).toEqual(expect.any(Number));
    expect(current()).toBe('BOTTOM_NAVIGATOR_SCREENS');
    await waitFor(() => expect(homeFetchCount(network())).toBe(before + 1));
  });

  // The route's 750 and the typed 800 differ, so the field shows which of them a pull restores.
  // The opening fetch and two pulls make the 3 requests.
  it('starts from the route amount, keeps choices on a pull and merges the amount again', async () => {
    await openGetLoan({ type: 'LOAN_APPLICATION_TYPE_BROADCAST', item: { amount: 750 } });
    expect(screen.getByLabelText(AMOUNT).props.value).toBe('750');
    chooseTenure('14 Days');
    type(AMOUNT, '800');

    pull();
    pull();

    await waitFor(() => expect(network().sentTo('GET', MONEY_PATHS.interestRates)).toHaveLength(3));
    expect(screen.getByLabelText(AMOUNT).props.value).toBe('750');
    expect(screen.getByDisplayValue('14 Days')).toBeOnTheScreen();
    // The home tab is still in the tree below, so the last control found is taken as that of the
    // screen on top.
    expect(screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.refreshing).toBe(false);
  });

  it('lists only rate records it can read and draws odd titles as nothing', async () => {
    // Only the last record is well formed. The one without `_id` must not be listed, while the one
    // with an `_id` but an object as title stays as a choice with an empty label.
    network().expect({
      method: 'GET',
      path: MONEY_PATHS.interestRates,
      reply: okReply({
        data: [
          5,
          null,
          { title: 'No id' },
          { _id: 'odd', title: { x: 1 }, data: 'junk' },
          RATES[0],
        ],
      }),
    });
    answerHome(network());
    await openOverHome(TRANSACTION_GET_LOAN_SCREEN, undefined);
    await waitFor(() => expect(network().sentTo('GET', MONEY_PATHS.interestRates)).toHaveLength(1));
    press('Choose Loan Tenure');
    // Waiting for the good title first shows that the reply has been drawn; without it, the next
    // line would also pass on a list that is still empty.
    expect(await screen.findByRole('button', { name: '14 Days' })).toBeOnTheScreen();
    expect(screen.queryByText('No id')).not.toBeOnTheScreen();
    // The unreadable offer is still a choice, but its tenure is refused.
    press('');
    type(AMOUNT, '500');
    press('Apply');
    press('Proceed');
    expect(screen.getByText('Invalid Tenure')).toBeOnTheScreen();
  });

  it('shows an amount of 0 as an empty field', async () => {
    await openGetLoan({ item: { amount: 0 } });
    expect(screen.getByLabelText(AMOUNT).props.value).toBe('');
  });
});
