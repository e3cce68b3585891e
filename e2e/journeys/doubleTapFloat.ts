/*
 * Loads float once through a double-clicked "Proceed" and counts the outcome in four places:
 * transactions on the server, collections waiting for a PIN, requests the page sent, and the float
 * itself. The figures read before the load are the baseline.
 */
import { check } from '../support/check';
import type { Journey } from '../support/journey';
import { ServerView } from '../support/market';
import { expectHomeFigures, loadFloat } from '../support/marketSteps';

const AMOUNT = 350;

export const doubleTapFloat: Journey = {
  name: 'double-tap-float',
  title: 'a double click on "Proceed" of a float load makes one transaction',
  async run({ user, server }) {
    const { username, password } = server.demo.approved;
    await user.skipOnboarding();
    await user.signIn(username, password, server.outbox);
    const view = await ServerView.of(user);
    const before = await expectHomeFigures(user);
    const recordsBefore = (await view.transactions(1)).total;

    const sent: string[] = [];
    // Attached before the load starts, since a listener misses requests sent before it was
    // registered.
    user.page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/float/load'))
        sent.push(request.url());
    });
    await loadFloat(user, {
      amount: String(AMOUNT),
      phone: '0971000002',
      // One dblclick sends both clicks without waiting for the app in between.
      proceed: (proceed) => proceed.dblclick(),
      whileInitiated: async () => {
        check.equal(
          (await view.transactions(1)).total,
          recordsBefore + 1,
          'transactions on the server after a double click on "Proceed"',
        );
        // This also completes the load: float must then rise by 350, where two loads would give
        // 700.
        check.equal(await server.confirmMobileMoney(username), 1, 'collections waiting for a PIN');
      },
    });

    // The overlay covers "Proceed" once it is pressed: the second click reaches nothing.
    check.equal(sent.length, 1, 'float-load requests the page sent');
    const after = await expectHomeFigures(user);
    check.equal(after.float, before.float + AMOUNT, 'float after one load (server)');
  },
};
