/*
 * Measures four API calls against one test server, one after another, and prints a single report
 * at the end. It signs in the needed users first, then loads each route with ten connections and
 * turns the result into a row of text. The last route writes to the database, so the run ends with
 * a count of pending operations and a ledger check over the same database.
 */
import autocannon from 'autocannon';

import { checkLedger } from '../ledger/ledgerCheck';
import { BORROWER2, LENDER, startTestServer } from '../test/testServer';

// `npx tsx server/bench/marketBench.ts`: requests per second and latency of the busiest
// marketplace routes on an in-memory server with the demo seed. Prints figures; asserts nothing
// but that the ledger still holds afterwards.

const SECONDS = 5;
const CTX = 'context_error=CONTEXT_ERROR_API_JSON';

/**
 * One measured request. With idReplacement on, autocannon puts a fresh id wherever the body holds
 * [<id>].
 */
type Case = {
  name: string;
  username: string;
  method: 'GET' | 'POST';
  path: string;
  body?: string;
  idReplacement?: boolean;
};

const CASES: Case[] = [
  {
    name: 'transactions page (10)',
    username: BORROWER2,
    method: 'GET',
    path: `/api/v1/client/transactions/fetch?${CTX}&search=${encodeURIComponent('{"limit":10,"skip":0,"sort":{"createdOn":-1}}')}`,
  },
  {
    name: 'invitations page (10)',
    username: LENDER,
    method: 'GET',
    path: `/api/v1/client/lenders/invitations-to-bid/fetch?${CTX}&search=${encodeURIComponent('{"limit":10,"skip":0,"sort":{"createdOn":-1}}')}`,
  },
  {
    name: 'lender balances',
    username: LENDER,
    method: 'GET',
    path: `/api/v1/client/user/account/loans/balances/fetch?${CTX}&search=${encodeURIComponent('["ACCOUNT_TYPE_LENDER","ACCOUNT_TYPE_BORROWER","ACCOUNT_TYPE_LOAN"]')}`,
  },
  {
    // Each body differs ([<id>]), so every request is a new float load, not a repeat.
    name: 'float load (new each time)',
    username: LENDER,
    method: 'POST',
    path: `/api/v1/client/lenders/float/load?${CTX}`,
    body: '{"txnChannel":"TXN_CHANNEL_MOMO","data":{"amount":10,"accountNumber":"260971000002","note":"[<id>]"}}',
    idReplacement: true,
  },
];

const main = async () => {
  // With null, simulated mobile-money prompts are not completed on a timer, so the float loads
  // stay pending for the count below.
  const server = await startTestServer({ seed: true, momoAutoConfirmSeconds: null });
  const tokens: Record<string, string> = {};
  // The Set signs each user in once: three cases share LENDER and one uses BORROWER2, which makes
  // two sign-ins.
  for (const username of new Set(CASES.map((c) => c.username))) {
    tokens[username] = await server.signIn(username);
  }
  const rows: string[] = [];
  for (const test of CASES) {
    // Awaited inside the loop so that cases don't compete for the server; four cases of 5 seconds
    // take about 20.
    const result = await autocannon({
      url: `${server.url}${test.path}`,
      method: test.method,
      connections: 10,
      duration: SECONDS,
      headers: {
        authorization: `Bearer ${tokens[test.username]}`,
        'content-type': 'application/json',
      },
      body: test.body,
      idReplacement: test.idReplacement,
    });
    rows.push(
      `${test.name.padEnd(28)} ${String(Math.round(result.requests.average)).padStart(6)} req/s   p50 ${result.latency.p50} ms   p99 ${result.latency.p99} ms   non-2xx ${result.non2xx}`,
    );
  }
  const loads = server.context.db
    .prepare<[], { n: number }>(
      "SELECT COUNT(*) AS n FROM money_operations WHERE status = 'STATUS_PENDING'",
    )
    .get()?.n;
  rows.push(`float loads recorded: ${loads ?? 0} (each request counted once)`);
  // Read before the stop, while the server's database is still in use.
  const ledger = checkLedger(server.context.db);
  await server.stop();
  process.stdout.write(
    `${rows.join('\n')}\nledger after the run: ${ledger.problems.length === 0 ? 'holds' : ledger.problems.join('; ')}\n`,
  );
};

void main();
