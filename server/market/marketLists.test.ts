/*
 * Exercises lists, direct loan applications, the ledger check and the push stream over HTTP
 * against a seeded server. Almost all tests share that server and run in order, so state carries
 * over: the loan of 200 made in the application tests is what later tests see as active. Calls go
 * through the market client, while some checks read the server's database directly. The last test
 * starts a server of its own with automatic confirmation.
 */
import {
  API_ACTION_BORROWER_FETCH_BIDS,
  API_ACTION_CLIENT_FETCH_DUE_LOAN,
  API_ACTION_FETCH_INVITATION_TO_BID,
  API_ACTION_LENDER_FETCH_BORROWERS,
  API_ACTION_FETCH_ACCOUNT_BALANCES,
  API_ACTION_LENDER_FETCH_INVITATION_TO_BID,
  API_ACTION_LOAD_FLOAT,
  API_ACTION_LOAN_APPLICATION,
  API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED,
  API_ACTION_SUBMIT_INVITATION_TO_BID,
  UserDeviceAPI,
  UserFetchAccountsAPI,
  setApiBaseUrl,
  type BalanceRecord,
  type BidRecord,
  type LoanRecord,
  type DueLoan,
  type InvitationRecord,
} from '@/api';
import { ACCOUNT_TYPE_LENDER, ACCOUNT_TYPE_LOAN_CLIENT } from '@/domain/accounts';
import { TXN_CHANNEL_MOMO, TXN_TYPE_DISBURSE_LOAN } from '@/domain/transactions';

import {
  formatTransactions,
  getBidData,
  getCustomerDetailsByAccountType,
  getInvitationToBidData,
  getLoanData,
} from '@/domain';

import { findUserByUsername } from '../auth/users';
import { checkLedger } from '../ledger/ledgerCheck';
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

import { describeOpenCommitments } from './accountStanding';

let server: TestServer;
const { sessions, signInAll, call, floatOf, offers, transactions } = createMarketClient();
const transactionsPage = transactions;

beforeAll(async () => {
  // With automatic confirmation off, operations stay pending until a test settles them, so each
  // test controls when money arrives.
  server = await startTestServer({ seed: true, momoAutoConfirmSeconds: null });
  await signInAll(server, [LENDER, LENDER2, BORROWER, BORROWER2]);
});
// Runs after each test, so one that unbalances the books fails even if its own expectations hold.
afterEach(() => expect(server.ledgerProblems()).toEqual([]));
afterAll(() => server.stop());

const userId = (username: string) => findUserByUsername(server.context.db, username)?.id ?? '';

describe('the demo seed', () => {
  it('gives the approved borrower a repaid history that pages, and adds up', async () => {
    const first = await transactionsPage(BORROWER2, 0);
    // The total counts the whole history while data holds one page, hence 12 against 10.
    expect(first.payload?.extraData?.totalRecords).toBe(12);
    expect(first.payload?.data).toHaveLength(10);
    // Having no loan due is a success with an empty payload, not a failure.
    expect(await call(BORROWER2, API_ACTION_CLIENT_FETCH_DUE_LOAN)).toEqual({
      success: true,
      payload: {},
    });
    // Asks for 50 rows so that the disbursement is not missed behind the first page. Seen from the
    // lender's side, the name shown is the borrower's.
    const lenderSide = await transactionsPage(LENDER, 0, 50);
    expect(
      lenderSide.payload?.data?.find((txn) => txn.txnType === TXN_TYPE_DISBURSE_LOAN)?.data
        ?.fullNames,
    ).toBe('Bwalya Zulu');
    expect(checkLedger(server.context.db)).toMatchObject({ problems: [], loansChecked: 6 });
    const requests = await call<Page<InvitationRecord>>(
      LENDER,
      API_ACTION_LENDER_FETCH_INVITATION_TO_BID,
      undefined,
      { search: { limit: 10, skip: 0, sort: { createdOn: -1 } } },
    );
    expect(requests.payload?.extraData?.totalRecords).toBe(11);
    expect(requests.payload?.data?.[0]?.bidStats?.total).toBe(2);
  });

  it('answers 0 for an account type the user holds none of', async () => {
    const reply = await call<{ data?: BalanceRecord[] }>(
      BORROWER,
      API_ACTION_FETCH_ACCOUNT_BALANCES,
      undefined,
      { search: JSON.stringify([ACCOUNT_TYPE_LOAN_CLIENT, 'ACCOUNT_TYPE_SMS']) },
    );
    // Both types are answered in the order asked for, but only the loan client entry carries a
    // total.
    expect(reply.payload?.data).toEqual([
      { _id: ACCOUNT_TYPE_LOAN_CLIENT, accountBalance: 0, total: 0 },
      { _id: 'ACCOUNT_TYPE_SMS', accountBalance: 0 },
    ]);
  });
});

describe('paging', () => {
  it('pages 25 transactions as 10, 10 and 5, newest first, each counted once', async () => {
    const seeded = (await transactionsPage(LENDER2, 0)).payload?.extraData?.totalRecords ?? 0;
    // Tops up from whatever the seed holds, so the test needs no exact seed count, only one of at
    // most 25. The loads stay pending and still count as transactions.
    for (let n = seeded; n < 25; n += 1) {
      const reply = await call(LENDER2, API_ACTION_LOAD_FLOAT, {
        txnChannel: TXN_CHANNEL_MOMO,
        data: { amount: 10 + n, accountNumber: '260961000003' },
      });
      expect(reply.success).toBe(true);
    }
    const pages = await Promise.all([0, 10, 20].map((skip) => transactionsPage(LENDER2, skip)));
    expect(pages.map((page) => page.payload?.data?.length)).toEqual([10, 10, 5]);
    expect(pages.map((page) => page.payload?.extraData?.totalRecords)).toEqual([25, 25, 25]);
    const rows = pages.flatMap((page) => page.payload?.data ?? []);
    // A row repeated on two pages would make the set smaller than 25, which the page lengths alone
    // would not reveal.
    expect(new Set(rows.map((row) => row.referenceId)).size).toBe(25);
    const times = rows.map((row) => Date.parse(String(row.createdOn)));
    // Sorts a copy, since sort changes its array in place. Equal times pass, because the sort
    // keeps their order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Fails the loads still pending, so later tests do not inherit them.
    await server.settleMomo('fail', { username: LENDER2 });
  });
});

describe('a direct loan application', () => {
  const apply = async (amount: number) => {
    const [offer] = await offers(BORROWER2);
    return call<{ data?: unknown; extraData?: { matched?: boolean } }>(
      BORROWER2,
      API_ACTION_LOAN_APPLICATION,
      money(amount, '260961000002', offer),
    );
  };

  it('waits as an invitation to bid when no lender can cover it', async () => {
    // The device has to be registered before the application, or the push it causes would have no
    // device to go to.
    await UserDeviceAPI({
      type: API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED,
      token: sessions[LENDER],
      data: { deviceToken: 'lender-phone', platform: 'android' },
    });
    // The amount is meant to exceed each lender's float. The application still succeeds; only
    // matched tells that no loan was made.
    const reply = await apply(50_000);
    expect(reply).toMatchObject({ success: true, payload: { extraData: { matched: false } } });
    const outbox = await rawRequest(`${server.url}/dev/push/outbox?deviceToken=lender-phone`);
    // An array in a partial match must have the same length, so this expects exactly one message
    // for the device.
    expect(outbox.body).toMatchObject({
      success: true,
      payload: { data: [{ username: LENDER, deviceToken: 'lender-phone' }] },
    });
  });

  it('goes at the base rate to the lender who has lent least recently', async () => {
    // The seed's last loan came from the second lender, so the first one is next.
    const before = [await floatOf(LENDER), await floatOf(LENDER2)];
    const reply = await apply(200);
    expect(reply).toMatchObject({
      success: true,
      payload: { data: { data: { interest_rate: 5 } }, extraData: { matched: true } },
    });
    // The float is already down by 200 before the payout is confirmed, and the other lender's is
    // untouched.
    expect([await floatOf(LENDER), await floatOf(LENDER2)]).toEqual([
      (before[0] ?? 0) - 200,
      before[1],
    ]);
    // Confirming the payout activates the loan; until then nothing is due.
    await server.settleMomo('confirm', { username: BORROWER2 });
    const due = await call<{ data?: DueLoan }>(BORROWER2, API_ACTION_CLIENT_FETCH_DUE_LOAN);
    // 200 plus 5 percent interest is 210.
    expect(due.payload?.data?.accountBalance).toBe(210);
  });

  it('leaves a borrower with a loan unable to ask for another', async () => {
    // Depends on the loan that the previous test left active.
    const reply = await call(BORROWER2, API_ACTION_SUBMIT_INVITATION_TO_BID, {
      txnChannel: TXN_CHANNEL_MOMO,
      interest: 'any',
      data: { amount: 100, accountNumber: '260961000002' },
    });
    expect(reply.success).toBe(false);
  });

  it('shows in what still ties each side to the market', () => {
    expect(describeOpenCommitments(server.context.db, userId(BORROWER2))).toMatchObject({
      activeLoan: true,
      openInvitation: true,
    });
    // The seed's newest open requests carry a bid of each demo lender.
    expect(describeOpenCommitments(server.context.db, userId(LENDER))).toMatchObject({
      activeLoan: true,
      openBid: true,
    });
    // A full match, unlike the two above: this borrower must have no ties at all and no float.
    expect(describeOpenCommitments(server.context.db, userId(BORROWER))).toEqual({
      activeLoan: false,
      openInvitation: false,
      openBid: false,
      floatNgwee: 0,
    });
  });
});

describe('the records as the app reads them', () => {
  // The app's own adapters turn server records into rows; what they show proves the shapes.
  const search = { limit: 10, skip: 0, sort: { createdOn: -1 } };

  it('shows each list row and card with the right counterpart and amounts', async () => {
    // Searches for a row with bids instead of taking the first, because newer requests without
    // bids, such as the 50,000 application, can now come before it.
    const invitation = (
      await call<Page<InvitationRecord>>(
        LENDER,
        API_ACTION_LENDER_FETCH_INVITATION_TO_BID,
        undefined,
        { search },
      )
    ).payload?.data?.find((row) => (row.bidStats?.total ?? 0) > 0) as InvitationRecord;
    // The pattern expects weekday, month, two-digit day and year, the form that Date.toDateString
    // gives.
    expect(getInvitationToBidData(invitation)).toMatchObject({
      displayName: 'Bwalya Zulu',
      phoneNumber: '260961000002',
      bids: 2,
      createdOn: expect.stringMatching(/^\w{3} \w{3} \d{2} \d{4}$/),
    });

    const bids =
      (
        await call<Page<BidRecord>>(BORROWER2, API_ACTION_BORROWER_FETCH_BIDS, undefined, {
          search: { ...search, invitation: invitation._id },
        })
      ).payload?.data ?? [];
    const shown = bids.map(getBidData);
    // Names are sorted first, so the order in which bids arrive does not matter here.
    expect(shown.map((row) => row.displayName).sort()).toEqual(['Mwila Banda', 'Natasha Phiri']);
    shown.forEach((row) => {
      // The total is the amount plus simple interest, so 200 at 5 percent would show 210. It is
      // compared to 6 decimals because of floating-point rounding.
      expect(row.totalLoan).toBeCloseTo(
        (invitation.data?.data?.amount ?? 0) * (1 + (row.interest_rate ?? 0) / 100),
        6,
      );
    });

    const loans =
      (
        await call<Page<LoanRecord>>(LENDER, API_ACTION_LENDER_FETCH_BORROWERS, undefined, {
          search,
        })
      ).payload?.data ?? [];
    // Exactly one row is expected, the loan of 200, although this lender's transactions already
    // held a disbursement in the seed.
    expect(loans.map(getLoanData)).toEqual([
      expect.objectContaining({ displayName: 'Bwalya Zulu', interest_rate: 5, totalAmount: 210 }),
    ]);

    // The list is newest first and the last operation of this borrower to succeed was the payout
    // of 200, so it leads.
    const [latest] = formatTransactions((await transactions(BORROWER2)).payload?.data ?? []);
    expect(latest).toMatchObject({
      comment: 'Loan Disbursement',
      data: { TXNCharge: { principalAmount: 200 } },
    });

    const single = await call<{ data?: InvitationRecord }>(
      LENDER,
      API_ACTION_FETCH_INVITATION_TO_BID,
      undefined,
      {
        search: JSON.stringify({ invitation: invitation._id }),
      },
    );
    expect(getCustomerDetailsByAccountType({ extraData: single.payload?.data })).toMatchObject({
      displayInfo: { displayName: 'Bwalya Zulu' },
    });
  });
});

// The faults need matching rows to spoil. The one on an active loan's balance relies on the loan
// of 200 from the application tests, so running this block alone may find nothing to change.
describe('the ledger check', () => {
  // Each fault is written inside a transaction that is rolled back after the check.
  it.each([
    [
      'float created from nothing',
      `UPDATE accounts SET balance_ngwee = balance_ngwee + 1 WHERE account_type = 'ACCOUNT_TYPE_LENDER'`,
    ],
    [
      'a repayment counted twice',
      `UPDATE money_operations SET amount_ngwee = amount_ngwee * 2 WHERE txn_type = 'TXN_TYPE_REPAY_LOAN'`,
    ],
    [
      'a loan balance that drifted',
      `UPDATE loans SET balance_ngwee = balance_ngwee + 1 WHERE status = 'STATUS_ACTIVE'`,
    ],
    [
      'a payout that vanished',
      `DELETE FROM money_operations WHERE txn_type = 'TXN_TYPE_DISBURSE_LOAN'`,
    ],
    [
      'a borrower owing less than the loan',
      `UPDATE accounts SET balance_ngwee = 0 WHERE account_type = 'ACCOUNT_TYPE_BORROWER'`,
    ],
  ])('finds %s', (_, fault) => {
    const db = server.context.db;
    // Declared outside the transaction so that the findings survive the rollback.
    let problems: string[] = [];
    try {
      // Throwing inside the callback makes the transaction roll back, so the fault is gone before
      // the ledger check that follows each test.
      db.transaction(() => {
        db.exec(fault);
        problems = checkLedger(db).problems;
        throw new Error('roll back');
      })();
    } catch {
      // rolled back on purpose
    }
    // Any finding will do. If the SQL itself failed, the list would stay empty and the test would
    // fail here instead of passing by accident.
    expect(problems.length).toBeGreaterThan(0);
  });
});

describe('the push stream', () => {
  it('streams each message to its device as a server-sent event, with CORS headers', async () => {
    // The stream has no end of its own, so the test needs a way to hang up.
    const controller = new AbortController();
    const response = await fetch(`${server.url}/dev/push/stream?deviceToken=stream-phone`, {
      headers: { origin: 'http://localhost:8081' },
      signal: controller.signal,
    });
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const reader = response.body?.getReader();
    if (!reader) throw new Error('no stream');
    const decoder = new TextDecoder();
    // A chunk can hold part of an event or several, so text is gathered until the wanted piece
    // appears. It also returns when the stream ends, with whatever was read.
    const readUntil = async (text: string) => {
      let seen = '';
      while (!seen.includes(text)) {
        const chunk = await reader.read();
        if (chunk.done) break;
        seen += decoder.decode(chunk.value);
      }
      return seen;
    };
    // The handler subscribes in the same run that writes this greeting, so once it is read, no
    // later message can be missed.
    await readUntil(': connected');
    await UserDeviceAPI({
      type: API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED,
      token: sessions[LENDER2],
      data: { deviceToken: 'stream-phone', platform: 'android' },
    });
    // Here one lender asks for a loan using another lender's offer, and the push should reach that
    // second lender's device.
    const submitted = await call<{ data?: InvitationRecord }>(
      LENDER,
      API_ACTION_SUBMIT_INVITATION_TO_BID,
      {
        txnChannel: TXN_CHANNEL_MOMO,
        interest: (await offers(LENDER))[2]?._id,
        data: { amount: 80, accountNumber: '260971000002' },
      },
    );
    const text = await readUntil('\n\n');
    // Picks out the data line, as comment lines such as pings may share the text.
    const event = text.split('\n').find((line) => line.startsWith('data: ')) ?? '';
    // The notification is itself JSON text inside the JSON message, so it takes two parses.
    const message = JSON.parse(event.slice('data: '.length)) as { data: { notification: string } };
    expect(JSON.parse(message.data.notification)).toMatchObject({
      data: {
        actionType: 'PUSH_ACTION_REVIEW_INVITATION_TO_BID',
        invitation: submitted.payload?.data?._id,
      },
    });
    controller.abort();
  });
});

describe('mobile money that confirms on its own', () => {
  it('completes a float load after the configured delay without anyone confirming', async () => {
    // A delay of 0 still completes the load in a later step, so the balance has to be polled.
    const auto = await startTestServer({ seed: true, momoAutoConfirmSeconds: 0 });
    try {
      const token = await auto.signIn(LENDER);
      const floatNow = async () =>
        (
          await UserFetchAccountsAPI<{ data?: BalanceRecord[] }>({
            type: API_ACTION_FETCH_ACCOUNT_BALANCES,
            token,
            params: { search: JSON.stringify([ACCOUNT_TYPE_LENDER]) },
          })
        ).payload?.data?.[0]?.accountBalance;
      const before = await floatNow();
      await UserFetchAccountsAPI({
        type: API_ACTION_LOAD_FLOAT,
        token,
        data: { txnChannel: TXN_CHANNEL_MOMO, data: { amount: 40, accountNumber: '260971000002' } },
      });
      let after = await floatNow();
      // Each round yields to the event loop so the server, which runs in this same process, can
      // work. If the load never completed, the loop would go on until the test timed out.
      while (after === before) {
        await new Promise((resolve) => setImmediate(resolve));
        after = await floatNow();
      }
      expect(after).toBe((before ?? 0) + 40);
      expect(auto.ledgerProblems()).toEqual([]);
    } finally {
      // In finally, so the second server stops even when an expectation fails.
      await auto.stop();
      // The first server's API address was reset by stop(); point the app at it again.
      setApiBaseUrl(server.url);
    }
  });
});
