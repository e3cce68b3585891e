/*
 * Checks that the timer-driven sweep deletes expired sessions and flows by itself. Expiry follows
 * the test clock, while the sweep timer runs in real time, so the test advances one and waits for
 * the other.
 */
import {
  BORROWER,
  LENDER,
  createTestClock,
  startTestServer,
  type TestServer,
} from '../test/testServer';

const clock = createTestClock();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: clock.now, sweepEveryMs: 20 });
});
afterAll(() => server.stop());

const rows = (table: 'sessions' | 'auth_flows') =>
  (server.context.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Leaves room for several sweeps at the 20 ms interval set above.
 */
const waitForSweep = () => new Promise((resolve) => setTimeout(resolve, 80));

describe('the expiry sweep', () => {
  it('removes sessions and flows that expired, on its own, and keeps live ones', async () => {
    await server.signIn(LENDER);
    clock.advance(6 * 3_600_000);
    await server.signIn(BORROWER);
    // An OTP step left unfinished.
    await fetch(
      `${server.url}/api/v1/authentication/users/login/scheme-a/submit-user-credentials?context_error=CONTEXT_ERROR_API_JSON`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: LENDER, password: 'Demo#2026' }),
      },
    );
    expect(rows('sessions')).toBe(2);
    expect(rows('auth_flows')).toBe(1);

    // The lender's session is now 13 hours old and the borrower's 7, so only the first has
    // expired.
    clock.advance(7 * 3_600_000);
    await waitForSweep();
    expect(rows('sessions')).toBe(1);
    expect(rows('auth_flows')).toBe(0);
  });
});
