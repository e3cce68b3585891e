/*
 * Drives a running test server over HTTP as two lenders and two borrowers, and checks replies,
 * balances, transactions and the push outbox. Mobile money settles when a test calls `settleMomo`,
 * so the state between a request and its confirmation can be checked as well. One server and its
 * data serve the whole run, and the cases of the loan road hand their records on to the next, so
 * order matters. Float checks compare with a balance read earlier in the run rather than with
 * fixed totals.
 */
import {
  API_ACTION_BORROWER_ACTION_INVITATION_TO_BID,
  API_ACTION_BORROWER_FETCH_BIDS,
  API_ACTION_BORROWER_FETCH_INVITATION_TO_BID,
  API_ACTION_CLIENT_FETCH_DUE_LOAN,
  API_ACTION_FETCH_INVITATION_TO_BID,
  API_ACTION_LENDER_FETCH_BORROWERS,
  API_ACTION_LENDER_FETCH_INVITATION_TO_BID,
  API_ACTION_LOAD_FLOAT,
  API_ACTION_REPAY_LOAN,
  API_ACTION_RESPOND_TO_BID,
  API_ACTION_SUBMIT_BID,
  API_ACTION_SUBMIT_INVITATION_TO_BID,
  CODE_KYC_NOT_APPROVED,
  type BidRecord,
  type DueLoan,
  type InterestRateRecord,
  type InvitationRecord,
  type LoanRecord,
  type TransactionRecord,
} from '@/api';
import {
  ACCOUNT_TYPE_BORROWER,
  ACCOUNT_TYPE_LOAN,
  ACCOUNT_TYPE_LOAN_CLIENT,
} from '@/domain/accounts';
import { NOTIFICATION_DATA_KEY } from '@/config/settings';
import { STATUS_APPROVED, STATUS_FAILED, STATUS_PENDING, STATUS_REJECTED } from '@/domain/statuses';
import { TXN_TYPE_DISBURSE_LOAN, TXN_TYPE_LOAD_FLOAT } from '@/domain/transactions';

import {
  BORROWER,
  BORROWER2,
  LENDER,
  LENDER2,
  rawRequest,
  startTestServer,
  type TestServer,
} from '../test/testServer';
import { createMarketClient, money, type Page } from '../test/marketClient';

// The road of one loan through the app's own API family: float, broadcast, bids, answer,
// payout, repayment, with the ledger checked after every step.

let server: TestServer;
const LENDER_WALLET = '260971000002';
const BORROWER_WALLET = '260961000002';
const {
  sessions,
  signInAll,
  call,
  balances,
  floatOf,
  offers: offersOf,
  transactions: page,
} = createMarketClient();
/**
 * BORROWER2 is the borrower who takes the loans here; BORROWER has no approved KYC and serves the
 * refusal cases.
 */
const offers = () => offersOf(BORROWER2);
const transactions = async (username: string) => (await page(username)).payload;

beforeAll(async () => {
  // With null no timer confirms a payment behind the tests' back, so the pending states asserted
  // below hold until `settleMomo` is called.
  server = await startTestServer({ seed: true, momoAutoConfirmSeconds: null });
  await signInAll(server, [LENDER, LENDER2, BORROWER, BORROWER2], true);
});
afterEach(() => expect(server.ledgerProblems()).toEqual([]));
afterAll(() => server.stop());

type PushEntry = {
  username: string;
  deviceToken: string;
  message: { data: Record<string, string> };
};
/**
 * Reads a user's pushes from the development outbox and unpacks the JSON string that each message
 * carries under the notification data key. A message without that key yields just its device
 * token. Callers take index 0 as the newest push.
 */
const pushesTo = async (username: string) => {
  const reply = await rawRequest(
    `${server.url}/dev/push/outbox?username=${encodeURIComponent(username)}`,
  );
  const entries = (reply.body as { payload: { data: PushEntry[] } }).payload.data;
  return entries.map((entry) => ({
    deviceToken: entry.deviceToken,
    ...(JSON.parse(entry.message.data[NOTIFICATION_DATA_KEY] ?? '{}') as {
      id: string;
      title: string;
      android: { channelId: string };
      data: { actionType: string; invitation: string; bid?: string };
    }),
  }));
};

describe('loading float', () => {
  it('is pending until the customer confirms the PIN prompt, then raises the float once', async () => {
    const before = await floatOf(LENDER);
    const reply = await call<{ data?: TransactionRecord }>(
      LENDER,
      API_ACTION_LOAD_FLOAT,
      money(250.5, LENDER_WALLET),
    );
    expect(reply).toMatchObject({ success: true, payload: { data: { status: STATUS_PENDING } } });
    const reference = reply.payload?.data?.referenceId ?? '';
    // A load that is still pending must not be spendable, so the float stays as it was although
    // the transaction is already listed.
    expect(await floatOf(LENDER)).toBe(before);
    expect((await transactions(LENDER))?.data?.[0]).toMatchObject({
      referenceId: reference,
      txnType: TXN_TYPE_LOAD_FLOAT,
      status: STATUS_PENDING,
      data: { fullNames: 'Mwila Banda', TXNCharge: { principalAmount: 250.5 } },
    });

    await expect(server.settleMomo('confirm', { reference })).resolves.toMatchObject({
      payload: { data: [{ referenceId: reference, status: STATUS_APPROVED }] },
    });
    // Confirms the same reference a second time, as a repeated provider callback would. The float
    // must end 250.5 higher, not 501.
    await server.settleMomo('confirm', { reference });
    expect(await floatOf(LENDER)).toBeCloseTo((before ?? 0) + 250.5, 2);
  });

  it('moves nothing when the prompt is declined and leaves a failed transaction', async () => {
    const before = await floatOf(LENDER);
    const reply = await call<{ data?: TransactionRecord }>(
      LENDER,
      API_ACTION_LOAD_FLOAT,
      money(99, LENDER_WALLET),
    );
    // Settles by username instead of reference, which reaches whatever that user has pending. The
    // load of the case above is already settled by then, so the 99 is what fails here.
    await server.settleMomo('fail', { username: LENDER });
    expect(await floatOf(LENDER)).toBe(before);
    expect((await transactions(LENDER))?.data?.[0]).toMatchObject({
      referenceId: reply.payload?.data?.referenceId,
      status: STATUS_FAILED,
    });
  });

  // Each row breaks one thing in a body that is otherwise well formed. 10.005 is refused because
  // it would be 1000.5 ngwee, and amounts are kept in whole ngwee.
  it.each([
    ['a zero amount', money(0, LENDER_WALLET)],
    ['a third decimal', money(10.005, LENDER_WALLET)],
    ['a Zamtel 75 number', money(10, '260751234567')],
    ['a number without the country code', money(10, '0971234567')],
    ['a card channel', { ...money(10, LENDER_WALLET), txnChannel: 'TXN_CHANNEL_VISA' }],
  ])('refuses %s with a message and records nothing', async (_, body) => {
    // The total is compared before and after, because a refused load must not even leave a failed
    // transaction, unlike a declined prompt.
    const total = (await transactions(LENDER))?.extraData?.totalRecords;
    const reply = await call(LENDER, API_ACTION_LOAD_FLOAT, body);
    expect(reply).toMatchObject({ success: false, error: { message: expect.any(String) } });
    expect((await transactions(LENDER))?.extraData?.totalRecords).toBe(total);
  });

  it('is refused while KYC is not approved', async () => {
    // Amount and number have the same form as in the accepted load above, so the error code can be
    // put down to the KYC state of the user.
    const reply = await call(BORROWER, API_ACTION_LOAD_FLOAT, money(10, '260971000001'));
    expect(reply).toMatchObject({ success: false, error: { code: CODE_KYC_NOT_APPROVED } });
  });
});

describe('the road of one loan', () => {
  // Filled by the first cases and read by the later ones. A case of this block run alone finds
  // them undefined, and a failure early on carries through to the rest.
  let offer: InterestRateRecord;
  let invitation: InvitationRecord;
  let bid: BidRecord;
  let lenderFloat: number;

  it('broadcasts an invitation that every other lender sees and is told of', async () => {
    // The second seeded offer is fixed by the assertion below, because later figures rest on it:
    // 14 days for the due date, and 8 to 20 percent for the bid bounds.
    offer = (await offers())[1] as InterestRateRecord;
    expect(offer.data).toEqual({ duration: 14, baseValue: 8, minValue: 8, maxValue: 20 });
    const reply = await call<{ data?: InvitationRecord }>(
      BORROWER2,
      API_ACTION_SUBMIT_INVITATION_TO_BID,
      money(400, BORROWER_WALLET, offer),
    );
    expect(reply.success).toBe(true);
    invitation = reply.payload?.data as InvitationRecord;

    // Both lenders are checked for the list entry and the push, since a broadcast is addressed to
    // more than one user.
    for (const lender of [LENDER, LENDER2]) {
      const page = await call<Page<InvitationRecord>>(
        lender,
        API_ACTION_LENDER_FETCH_INVITATION_TO_BID,
        undefined,
        { search: { limit: 10, skip: 0, sort: { createdOn: -1 } } },
      );
      expect(page.payload?.data?.[0]).toMatchObject({
        _id: invitation._id,
        data: { interest: { _id: offer._id }, data: { amount: 400, tenure_value: 14 } },
        bidStats: { total: 0 },
        kycProfile: { kycType: 'KYC_TYPE_PERSONAL' },
        kycItems: [{ itemType: 'KYC_DATA_TYPE_PERSONAL_INFORMATION' }],
      });
      expect((await pushesTo(lender))[0]).toMatchObject({
        android: { channelId: 'default' },
        data: { actionType: 'PUSH_ACTION_REVIEW_INVITATION_TO_BID', invitation: invitation._id },
      });
    }
    // Searches the borrower's whole outbox instead of its first entry, so a push about their own
    // request is found wherever it stands.
    const own = await pushesTo(BORROWER2);
    expect(own.some((push) => push.data.invitation === invitation._id)).toBe(false);
    // The borrower without approved KYC cannot lend, so is not invited to.
    expect((await pushesTo(BORROWER)).length).toBe(0);
  });

  // One hundredth of a percent outside either bound. Together with the bid of exactly 20 accepted
  // in the next case, this pins the upper bound as inclusive.
  it.each([
    ['below the base rate', 7.99],
    ['above the highest rate', 20.01],
  ])('refuses a bid %s', async (_, rate) => {
    const reply = await call(LENDER, API_ACTION_SUBMIT_BID, {
      invitation: invitation.referenceId,
      data: { interest_rate: rate },
    });
    expect(reply).toMatchObject({
      success: false,
      error: { message: expect.stringContaining('8% to 20%') },
    });
  });

  it('takes bids within the bounds, one open bid per lender, and tells the borrower', async () => {
    // The order matters: LENDER bids first and LENDER2 second, and the list and outbox checks
    // below rely on it.
    for (const [lender, rate] of [
      [LENDER, 12.5],
      [LENDER2, 20],
    ] as const) {
      const reply = await call(lender, API_ACTION_SUBMIT_BID, {
        invitation: invitation.referenceId,
        data: { interest_rate: rate },
      });
      expect(reply.success).toBe(true);
    }
    // 11 lies within the bounds, so the refusal comes from the bid this lender already has open
    // and not from the rate.
    const again = await call(LENDER, API_ACTION_SUBMIT_BID, {
      invitation: invitation.referenceId,
      data: { interest_rate: 11 },
    });
    expect(again).toMatchObject({
      success: false,
      error: { message: expect.stringContaining('already') },
    });

    const bids = await call<Page<BidRecord>>(BORROWER2, API_ACTION_BORROWER_FETCH_BIDS, undefined, {
      search: { limit: 10, skip: 0, sort: { createdOn: -1 }, invitation: invitation._id },
    });
    expect(bids.payload?.extraData?.totalRecords).toBe(2);
    // Newest first puts the 20 of LENDER2 ahead of the 12.5 of LENDER.
    expect(bids.payload?.data?.map((b) => b.data?.interest_rate)).toEqual([20, 12.5]);
    // Index 1 is therefore the bid of LENDER at 12.5 percent, the one accepted later on. Its rate
    // decides the interest, and its lender the float that is checked.
    bid = bids.payload?.data?.[1] as BidRecord;
    expect(bid.invitationToBid).toMatchObject({
      _id: invitation._id,
      data: { data: { amount: 400 } },
    });

    const pushes = await pushesTo(BORROWER2);
    // Index 0 tells of the later bid from LENDER2, so the push about the bid kept above is the
    // second one.
    expect(pushes[1]).toMatchObject({
      data: {
        actionType: 'PUSH_ACTION_RESPOND_INVITATION_TO_BID',
        invitation: invitation._id,
        bid: bid._id,
      },
    });

    const single = await call<{ data?: InvitationRecord }>(
      BORROWER2,
      API_ACTION_FETCH_INVITATION_TO_BID,
      undefined,
      { search: JSON.stringify({ invitation: invitation._id, bid: bid._id }) },
    );
    expect(single.payload?.data).toMatchObject({
      referenceId: invitation.referenceId,
      bidStats: { total: 2 },
      bid: { referenceId: bid.referenceId, data: { interest_rate: 12.5 } },
      // The counterpart of the borrower looking at a bid is the lender who made it.
      kycItems: [{ data: { firstName: 'Mwila', lastName: 'Banda' } }],
    });
    // The borrower may see the lender's name but not the date of birth, so the KYC item has to be
    // cut down before it is sent to the other party.
    expect(single.payload?.data?.kycItems?.[0]?.data).not.toHaveProperty('dob');
  });

  it('keeps another lender from answering or reading a bid that is not theirs', async () => {
    // LENDER2 has bid on the same invitation, so having a part in it is not enough: the answer
    // belongs to the borrower who made the request.
    const answer = await call(LENDER2, API_ACTION_RESPOND_TO_BID, {
      bid: bid.referenceId,
      status: STATUS_APPROVED,
    });
    expect(answer).toMatchObject({ success: false, error: { code: 4004 } });
    const read = await call(LENDER2, API_ACTION_FETCH_INVITATION_TO_BID, undefined, {
      search: JSON.stringify({ invitation: invitation._id, bid: bid._id }),
    });
    // The invitation is open and LENDER2 could read it without naming a bid. Naming the bid of
    // LENDER gives the same not-found code as an unknown record, which does not reveal that the
    // bid exists.
    expect(read).toMatchObject({ success: false, error: { code: 4004 } });
  });

  it('accepts a bid once though the answer is sent twice: the float is reserved and paid out', async () => {
    // Read before the answer, because both the reservation here and the final repayment check are
    // measured from this value.
    lenderFloat = (await floatOf(LENDER)) ?? 0;
    const answer = { bid: bid.referenceId, status: STATUS_APPROVED };
    // Sent together rather than one after the other, so the second request may arrive while the
    // first is still being worked on.
    const [first, second] = await Promise.all([
      call<{ data?: LoanRecord }>(BORROWER2, API_ACTION_RESPOND_TO_BID, answer),
      call<{ data?: LoanRecord }>(BORROWER2, API_ACTION_RESPOND_TO_BID, answer),
    ]);
    expect(first.success).toBe(true);
    // The repeat gets the same reply as the first request, not an error saying that the bid was
    // answered already.
    expect(second).toEqual(first);
    // The 400 leaves the float at acceptance, while the payout is still pending, so the lender
    // cannot commit the same money twice.
    expect(await floatOf(LENDER)).toBeCloseTo(lenderFloat - 400, 2);
    const payouts = (await transactions(BORROWER2))?.data?.filter(
      (t) => t.txnType === TXN_TYPE_DISBURSE_LOAN && t.status === STATUS_PENDING,
    );
    // A second payout row would mean that the borrower is paid twice for one acceptance.
    expect(payouts).toHaveLength(1);

    expect((await pushesTo(LENDER))[0]?.data).toMatchObject({
      actionType: 'PUSH_ACTION_BID_ACCEPTED',
      bid: bid._id,
    });
    // Accepting one bid closes the other: LENDER2 did nothing here, yet has to learn that their
    // open bid is over.
    expect((await pushesTo(LENDER2))[0]?.data).toMatchObject({
      actionType: 'PUSH_ACTION_BID_REJECTED',
      invitation: invitation._id,
    });
    // Nothing is owed before the money arrives.
    const due = await call<{ data?: DueLoan }>(BORROWER2, API_ACTION_CLIENT_FETCH_DUE_LOAN);
    expect(due).toEqual({ success: true, payload: {} });
  });

  it('owes principal and interest once the payout completes', async () => {
    await server.settleMomo('confirm', { username: BORROWER2 });
    const due = await call<{ data?: DueLoan }>(BORROWER2, API_ACTION_CLIENT_FETCH_DUE_LOAN);
    // 400 at 12.5 percent gives 50 of interest, so 450 is owed. The rate covers the whole 14 days
    // and is not a yearly one.
    expect(due.payload?.data?.accountBalance).toBe(450);
    const dueDate = Date.parse(String(due.payload?.data?.data?.dueDate));
    // Divides by the milliseconds in a day and rounds, so the short time between the payout and
    // this check does not turn 14 into 13.99.
    expect(Math.round((dueDate - Date.now()) / 86_400_000)).toBe(14);

    const own = await balances(BORROWER2);
    // The two accounts differ by the interest: the borrower account holds the 450 owed, the loan
    // account the 400 of principal.
    expect(own[ACCOUNT_TYPE_BORROWER]?.accountBalance).toBe(450);
    expect(own[ACCOUNT_TYPE_LOAN]?.accountBalance).toBe(400);
    const lender = await balances(LENDER, true);
    // The same debt seen from the lender's side. An exact match is used, so an extra field in this
    // summary would fail the case.
    expect(lender[ACCOUNT_TYPE_LOAN_CLIENT]).toEqual({
      _id: ACCOUNT_TYPE_LOAN_CLIENT,
      accountBalance: 450,
      total: 1,
    });
    const borrowers = await call<Page<LoanRecord>>(
      LENDER,
      API_ACTION_LENDER_FETCH_BORROWERS,
      undefined,
      {
        search: { limit: 10, skip: 0, sort: { createdOn: -1 } },
      },
    );
    expect(borrowers.payload?.data?.[0]).toMatchObject({
      accountBalance: 450,
      data: { interest_rate: 12.5 },
      kycItems: [{ data: { firstName: 'Bwalya' } }],
    });
  });

  it('refuses a repayment of another amount than the one due', async () => {
    // One ngwee short of the 450 due. Partial payments are not taken, and the message names the
    // amount to pay.
    const reply = await call(BORROWER2, API_ACTION_REPAY_LOAN, money(449.99, BORROWER_WALLET));
    expect(reply).toMatchObject({
      success: false,
      error: { message: 'Please repay the full amount due: ZMW 450.' },
    });
  });

  it('collects a repayment sent twice once, then closes the loan and pays the lender with interest', async () => {
    // Like the double acceptance above, but for money coming in: two collections would charge the
    // customer 900 for a debt of 450.
    const [first, second] = await Promise.all([
      call<{ data?: TransactionRecord }>(
        BORROWER2,
        API_ACTION_REPAY_LOAN,
        money(450, BORROWER_WALLET),
      ),
      call<{ data?: TransactionRecord }>(
        BORROWER2,
        API_ACTION_REPAY_LOAN,
        money(450, BORROWER_WALLET),
      ),
    ]);
    expect(first.success).toBe(true);
    expect(second).toEqual(first);
    const confirmed = await server.settleMomo('confirm', { username: BORROWER2 });
    // Confirming whatever is pending for the borrower settles exactly one operation, which shows
    // that the second request started no collection of its own.
    expect((confirmed as { payload: { data: unknown[] } }).payload.data).toHaveLength(1);

    expect(await call(BORROWER2, API_ACTION_CLIENT_FETCH_DUE_LOAN)).toEqual({
      success: true,
      payload: {},
    });
    // `lenderFloat` dates from before the 400 were reserved. Less 400 and plus 450 leaves the
    // lender 50 ahead, which is the interest.
    expect(await floatOf(LENDER)).toBeCloseTo(lenderFloat + 50, 2);
    const own = await balances(BORROWER2);
    // Both accounts must return to exactly zero, or a remainder would stay on the books of a
    // closed loan.
    expect([
      own[ACCOUNT_TYPE_BORROWER]?.accountBalance,
      own[ACCOUNT_TYPE_LOAN]?.accountBalance,
    ]).toEqual([0, 0]);
    expect((await balances(LENDER, true))[ACCOUNT_TYPE_LOAN_CLIENT]).toMatchObject({
      total: 0,
      accountBalance: 0,
    });
  });
});

describe('withdrawing an invitation', () => {
  it('closes it to bids, rejects its open bids and tells their lenders', async () => {
    // Another offer than on the road above. The same borrower can ask again because their earlier
    // loan has been repaid by now.
    const [offer] = await offers();
    const submitted = await call<{ data?: InvitationRecord }>(
      BORROWER2,
      API_ACTION_SUBMIT_INVITATION_TO_BID,
      money(120, BORROWER_WALLET, offer),
    );
    const invitation = submitted.payload?.data as InvitationRecord;
    // The open bid that the withdrawal has to reject. That it was taken shows in the rejection
    // push below, which names this invitation.
    await call(LENDER2, API_ACTION_SUBMIT_BID, {
      invitation: invitation.referenceId,
      data: { interest_rate: 6 },
    });

    // Withdrawing is sent as the rejected status on the borrower's own invitation.
    const withdrawn = await call(BORROWER2, API_ACTION_BORROWER_ACTION_INVITATION_TO_BID, {
      invitation: invitation._id,
      status: STATUS_REJECTED,
    });
    expect(withdrawn.success).toBe(true);
    expect((await pushesTo(LENDER2))[0]?.data).toMatchObject({
      actionType: 'PUSH_ACTION_BID_REJECTED',
      invitation: invitation._id,
    });
    const open = await call<Page<InvitationRecord>>(
      LENDER,
      API_ACTION_LENDER_FETCH_INVITATION_TO_BID,
      undefined,
      {
        search: { limit: 10, skip: 0, sort: { createdOn: -1 } },
      },
    );
    expect(open.payload?.data?.map((i) => i._id)).not.toContain(invitation._id);
    const mine = await call<Page<InvitationRecord>>(
      BORROWER2,
      API_ACTION_BORROWER_FETCH_INVITATION_TO_BID,
      undefined,
      {
        search: { limit: 10, skip: 0, sort: { createdOn: -1 } },
      },
    );
    // The withdrawn request disappears from the borrower's own list too, not just from what
    // lenders are offered.
    expect(mine.payload?.data?.map((i) => i._id)).not.toContain(invitation._id);
    // A lender who opens the old notification learns why there is nothing to bid on.
    const opened = await call(LENDER, API_ACTION_FETCH_INVITATION_TO_BID, undefined, {
      search: JSON.stringify({ invitation: invitation._id }),
    });
    expect(opened).toMatchObject({
      success: false,
      error: { message: 'This invitation to bid is no longer open.' },
    });
    // LENDER has no bid on this invitation and could otherwise place one, so the refusal is due to
    // the invitation being closed.
    const late = await call(LENDER, API_ACTION_SUBMIT_BID, {
      invitation: invitation.referenceId,
      data: { interest_rate: 6 },
    });
    expect(late).toMatchObject({
      success: false,
      error: { message: 'This invitation to bid is no longer open.' },
    });
  });
});

describe('repeated float loads', () => {
  // Goes around the market client to control the idempotency header of each request. Without a key
  // the header is left out altogether instead of being sent empty.
  const load = (key?: string) =>
    rawRequest(
      `${server.url}/api/v1/client/lenders/float/load?context_error=CONTEXT_ERROR_API_JSON`,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${sessions[LENDER2]}`,
          ...(key ? { 'idempotency-key': key } : {}),
        },
        body: JSON.stringify(money(75, '260961000003')),
      },
    );
  const referenceOf = (reply: { body: unknown }) =>
    (reply.body as { payload: { data: TransactionRecord } }).payload.data.referenceId;

  it('counts two concurrent loads with their own keys once each', async () => {
    const before = (await floatOf(LENDER2)) ?? 0;
    // The two bodies are identical, so the keys alone tell these loads apart. Both must count: 2
    // times 75 is the 150 expected below.
    const [a, b] = await Promise.all([load('load-key-0001'), load('load-key-0002')]);
    expect(referenceOf(a)).not.toBe(referenceOf(b));
    await server.settleMomo('confirm', { username: LENDER2 });
    expect(await floatOf(LENDER2)).toBeCloseTo(before + 150, 2);
  });

  // The second row sends no key, so the server has to recognise the repeat by itself. Both loads
  // are sent before anything is settled.
  it.each([
    ['the same Idempotency-Key', 'load-key-0003'],
    ['no key, within the repeat window', undefined],
  ])('answers a repeat with %s by the first reply and loads once', async (_, key) => {
    const before = (await floatOf(LENDER2)) ?? 0;
    const first = await load(key);
    const again = await load(key);
    // Equal bodies include the reference, so the client is pointed to the first transaction and
    // the float rises by 75, not 150.
    expect(again.body).toEqual(first.body);
    await server.settleMomo('confirm', { username: LENDER2 });
    expect(await floatOf(LENDER2)).toBeCloseTo(before + 75, 2);
  });
});
