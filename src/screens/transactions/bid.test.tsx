/*
 * Drives the bid screen, opened over the home screen, in its two roles: a lender who places a bid
 * on an invitation and a borrower who accepts or declines one. Each case registers its network
 * replies before opening the screen, because the invitation is fetched on opening. It then presses
 * and types as a user would, and compares both the visible texts and the requests recorded by the
 * fake network. Malformed and refused invitations are covered as well.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { InvitationRecord } from '@/api';
import { TRANSACTION_BID_SCREEN } from '@/config/screenNames';
import { errorReply, fakeNetworkPerTest, okReply } from '@/test/fakeNetwork';
import { invitationRecord } from '@/test/fixtures/records';

import {
  answerHome,
  homeFetchCount,
  keyOf,
  marker,
  MONEY_PATHS,
  openOverHome,
  press,
  type,
} from './test/moneyStack';

const network = fakeNetworkPerTest({ failOnPending: true });

const RESPOND = 'PUSH_ACTION_RESPOND_INVITATION_TO_BID';

/** An invitation for 500 kwacha over 30 days whose offer has base 10, minimum 5, maximum 20. */
const invitation = (overrides: Partial<InvitationRecord> = {}) =>
  invitationRecord({
    data: {
      txnChannel: 'TXN_CHANNEL_MOMO',
      interest: {
        _id: 'rate-30',
        title: '30 Days',
        data: { duration: 30, baseValue: 10, minValue: 5, maxValue: 20 },
      },
      data: { amount: 500, tenure_value: 30, accountNumber: '260971234567' },
    },
    ...overrides,
  });

/**
 * Opens the screen and returns once the loading text is gone, so callers can press and read at
 * once. The record is typed unknown to let cases reply with malformed data, and the reply repeats
 * so that a second fetch gets the same answer.
 */
async function openBid(params: object, record: unknown = invitation()) {
  network().expect({
    method: 'GET',
    path: MONEY_PATHS.invitation,
    reply: okReply({ data: record }),
    repeat: true,
  });
  // The home screen lies beneath in the stack and sends requests of its own, which need replies
  // too.
  answerHome(network());
  const opened = await openOverHome(TRANSACTION_BID_SCREEN, params);
  await waitFor(() => expect(screen.queryByText('Loading...')).not.toBeOnTheScreen());
  return opened;
}

/**
 * The label and the value are looked up independently of each other. getByText throws when a text
 * occurs twice, so each value passed here must be unique on the screen.
 */
const row = (label: string, value: string) => {
  expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.getByText(value)).toBeOnTheScreen();
};

/**
 * The 5 and 20 are the offer's minValue and maxValue. An offer without them gets the shorter label
 * "Proposed Rate".
 */
const RATE_FIELD = 'Proposed Rate Between 5% and 20%';
const sentBids = () => network().sentTo('POST', MONEY_PATHS.bid);

describe('BidScreen, the lender reviewing an invitation', () => {
  it('shows the invitation, asks for it by invitation alone and shows "Not Set" without a bid', async () => {
    await openBid({ invitation: 'inv-1' });

    expect(screen.getByRole('header', { name: 'Invitation To Bid' })).toBeOnTheScreen();
    expect(screen.getByText('Chileshe Mulenga')).toBeOnTheScreen();
    row('Amount', 'ZMW 500');
    row('Tenure (Days)', '30');
    row('Base Interest Rate', '10%');
    row('Proposed Interest Rate', 'Not Set');
    row('Payment Option', 'Mobile Money');
    row('Account Number', '260971234567');
    // The search is compared as exact JSON text, so an additional member such as a bid would fail
    // the check.
    expect(network().sentTo('GET', MONEY_PATHS.invitation)[0]?.query.search).toBe(
      '{"invitation":"inv-1"}',
    );
  });

  // A number is the rate that must be sent, a text is the message that must appear instead. The
  // accepted 10 and 20 show that both limits are inclusive. 0 is below the base too, yet it gets
  // the general message, so the test for a usable rate has to come before the one against the
  // base.
  it.each<[string, number | string]>([
    ['10', 10],
    ['20', 20],
    ['12.5', 12.5],
    ['9.5', 'Smaller than allowed Base Rate. Please provide a valid interest rate'],
    ['21', 'Larger than allowed Rate. Please provide a valid interest rate'],
    ['0', 'Please provide a valid interest rate'],
    ['', 'Please provide a valid interest rate'],
  ])('a rate of %p with base 10 and maximum 20: %p', async (rate, expected) => {
    // A reply is registered for accepted rates alone, as a refused rate must not reach the
    // network.
    if (typeof expected === 'number') {
      network().expect({ method: 'POST', path: MONEY_PATHS.bid, reply: okReply() });
    }
    await openBid({ invitation: 'inv-1' });
    press('Place Bid');
    // The field starts with the offer's base value, so a lender can bid at 10 without typing.
    expect(screen.getByLabelText(RATE_FIELD).props.value).toBe('10');
    type(RATE_FIELD, rate);
    press('Place Bid Now');

    if (typeof expected === 'number') {
      expect(await screen.findByText('Bid Placed Successfully')).toBeOnTheScreen();
      // The typed text leaves as a number, and the invitation is named ITB0001 rather than by the
      // inv-1 of the route. toEqual also rejects additional members in the body.
      expect(sentBids()[0]?.body).toEqual({
        invitation: 'ITB0001',
        data: { interest_rate: expected },
      });
      expect(keyOf(sentBids()[0])).toEqual(expect.any(String));
      return;
    }
    expect(screen.getByText('Invalid Interest Rate')).toBeOnTheScreen();
    expect(screen.getByText(expected)).toBeOnTheScreen();
    expect(sentBids()).toEqual([]);
    // The sheet closed; opened again, its field is empty.
    press('Close');
    press('Place Bid');
    expect(screen.getByLabelText(RATE_FIELD).props.value).toBe('');
  });

  it('an offer without bounds opens an empty field and sends any rate above 0', async () => {
    network().expect({ method: 'POST', path: MONEY_PATHS.bid, reply: okReply() });
    const record = invitation();
    // Here interest is a bare id instead of an object, so no base, minimum or maximum can be read
    // from it. That is why 35, above the 20 of the usual offer, goes through.
    await openBid(
      { invitation: 'inv-1' },
      { ...record, data: { ...record.data, interest: 'rate-30' } },
    );
    press('Place Bid');
    expect(screen.getByLabelText('Proposed Rate').props.value).toBe('');
    type('Proposed Rate', '35');
    press('Place Bid Now');
    expect(await screen.findByText('Bid Placed Successfully')).toBeOnTheScreen();
    expect(sentBids()[0]?.body).toMatchObject({ data: { interest_rate: 35 } });
  });

  it('shows what the borrower would repay at the rate being typed', async () => {
    await openBid({ invitation: 'inv-1' });
    press('Place Bid');
    type(RATE_FIELD, '12.5');
    expect(screen.getByText('The Borrower Would Repay')).toBeOnTheScreen();
    // Interest is added once for the whole term: 12.5% of 500 is 62.5, and 500 + 62.5 = 562.5. The
    // 30 days do not enter the sum.
    expect(screen.getByText('ZMW 562.5')).toBeOnTheScreen();
  });

  it('"Not Interested" sends nothing and returns to the top of the stack', async () => {
    const { current } = await openBid({ invitation: 'inv-1' });
    press('Not Interested');
    expect(current()).toBe('BOTTOM_NAVIGATOR_SCREENS');
    // GET requests are left out of the count because opening the screen already fetches the
    // invitation.
    expect(network().sent.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // The records break at different depths: the whole reply, its direct members, then the members
  // inside data. A guard missing at one level would make its own case fail.
  it.each<[string, unknown]>([
    ['a text', 'not an invitation'],
    ['members of the wrong kinds', { data: 'junk', bid: 7, kycItems: 5, kycProfile: 'x' }],
    [
      'nested members of the wrong kinds',
      { data: { data: 3, interest: { data: 'junk' }, txnChannel: {} } },
    ],
  ])('an invitation that is %s shows empty figures instead of failing', async (_label, record) => {
    await openBid({ invitation: 'inv-1' }, record);
    row('Amount', 'ZMW 0');
    row('Payment Option', 'Offline');
    // Two fields fall back to this text here, so a query for a single match would throw.
    expect(screen.getAllByText('Not Set')).toHaveLength(2);
    press('Place Bid');
    expect(screen.getByLabelText('Proposed Rate').props.value).toBe('');
  });

  it('a refused invitation shows the server error, and closing it leaves the screen', async () => {
    // Registered by hand because openBid would answer the same path with a successful reply.
    network().expect({
      method: 'GET',
      path: MONEY_PATHS.invitation,
      reply: errorReply({ title: 'Invitation Closed', message: 'Withdrawn', code: 4004 }),
    });
    answerHome(network());
    const { current } = await openOverHome(TRANSACTION_BID_SCREEN, { invitation: 'inv-9' });
    expect(await screen.findByText('Invitation Closed')).toBeOnTheScreen();
    press('Close');
    expect(current()).toBe('BOTTOM_NAVIGATOR_SCREENS');
  });
});

describe('BidScreen, the borrower answering a bid', () => {
  // The bid's 12 differs from the offer's base of 10, so a mix-up of the two rates would show in
  // the rows and in the total.
  const withBid = () =>
    invitation({ bid: { _id: 'bid-1', referenceId: 'BID0001', data: { interest_rate: 12 } } });

  // In order: the button on the screen, the question it raises, the button that confirms, the
  // status sent, the title of the success message and the button that closes it.
  it.each<[string, string, string, string, string, string]>([
    [
      'Accept',
      'Please note that you are incurring a liability by choosing this option',
      'I Accept',
      'STATUS_APPROVED',
      'Bid Accepted',
      'Manage Loan',
    ],
    [
      'Decline Offer',
      'Are you sure you want to turn down this offer ?',
      'Reject Offer',
      'STATUS_REJECTED',
      'Operation Succesful',
      'Done',
    ],
  ])(
    '"%s" asks first with the key facts; a double tap on the answer sends it once',
    async (button, question, confirm, status, title, close) => {
      // The delay keeps the first PUT unanswered while the second press arrives, which is the
      // moment the guard against double sending has to cover.
      network().expect({
        method: 'PUT',
        path: MONEY_PATHS.bidAnswer,
        reply: okReply(),
        delayMs: 50,
      });
      const { store, current } = await openBid(
        { invitation: 'inv-1', bid: 'bid-1', actionType: RESPOND },
        withBid(),
      );
      expect(screen.getByRole('header', { name: 'Respond To Bid' })).toBeOnTheScreen();
      row('My Interest Rate', '10%');
      row('Lender Interest Rate', '12%');

      press(button);
      expect(screen.getByText('Are you sure ?')).toBeOnTheScreen();
      expect(screen.getByText(question)).toBeOnTheScreen();
      // Worked out with the lender's rate: 500 plus 12% of 500 is 560. The base rate of 10 would
      // give 550.
      row('Total repayable', 'ZMW 560');
      press(confirm);
      press(confirm);

      expect(await screen.findByText(title)).toBeOnTheScreen();
      const answers = network().sentTo('PUT', MONEY_PATHS.bidAnswer);
      expect(answers).toHaveLength(1);
      // The bid is named by its referenceId and not by the _id that the route carries.
      expect(answers[0]?.body).toEqual({ bid: 'BID0001', status });
      expect(keyOf(answers[0])).toEqual(expect.any(String));

      // Counted before closing, so that the last check sees only what the return to the home
      // screen causes: exactly one more fetch. It waits, since that fetch need not have started
      // when the press returns.
      const before = homeFetchCount(network());
      press(close);
      expect(marker(store)).toEqual(expect.any(Number));
      expect(current()).toBe('BOTTOM_NAVIGATOR_SCREENS');
      await waitFor(() => expect(homeFetchCount(network())).toBe(before + 1));
    },
  );

  it('"Close" on the question sends nothing', async () => {
    await openBid({ invitation: 'inv-1', bid: 'bid-1', actionType: RESPOND }, withBid());
    press('Accept');
    press('Close');
    expect(screen.queryByText('Are you sure ?')).not.toBeOnTheScreen();
    expect(network().sent.filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
