// A screen against a server that answers every request wrongly. Each row opens one screen,
// does what makes it call the server, and says whether the screen then owes the user a message.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { screenComponent } from '@/app/navigation/screenRegistry';
import { FAULT_TITLE } from '@/app/FaultBoundary';
import type { LeafScreenName } from '@/config/screenNames';
import type { AppStore } from '@/state/makeStore';

import { renderWithProviders } from './renderWithProviders';

export type FaultReply = { status: number; text: string } | { reject: unknown };

const json = (value: unknown) => ({ status: 200, text: JSON.stringify(value) });

/** Replies no server should send, and failures of the way there. */
export const FAULT_REPLIES: readonly (readonly [string, FaultReply])[] = [
  ['a body that is not JSON', { status: 200, text: '<html>502 Bad Gateway</html>' }],
  ['a list', json([{ success: true }])],
  ['null', { status: 200, text: 'null' }],
  ['a number', { status: 200, text: '42' }],
  ['an empty body', { status: 200, text: '' }],
  [
    'members of the wrong type',
    json({ success: 'yes', payload: [], error: { title: { x: 1 }, message: [1], code: {} } }),
  ],
  ['an error that is a text', json({ success: false, error: 'denied' })],
  ['a huge text', { status: 200, text: `"${'a'.repeat(1_000_000)}"` }],
  ['a server fault status', { status: 500, text: '{"success":true}' }],
  ['no connection', { reject: new TypeError('Network request failed') }],
];

/** Answers every request with the fault; the result puts the real fetch back. */
export const installFaultNetwork = (fault: FaultReply): (() => void) => {
  const original = globalThis.fetch;
  globalThis.fetch = (async () => {
    if ('reject' in fault) throw fault.reject;
    return {
      status: fault.status,
      ok: fault.status >= 200 && fault.status <= 299,
      headers: { get: () => null },
      text: async () => fault.text,
      body: null,
    } as unknown as Response;
  }) as typeof fetch;
  return () => {
    globalThis.fetch = original;
  };
};

export type ScreenFaultRow = {
  screen: LeafScreenName;
  params?: object;
  store?: () => AppStore;
  /** What the user does that makes the screen ask the server. */
  trigger: () => void;
  /** Whether a failed request must end in a message (false for fire-and-forget requests). */
  showsMessage: boolean;
};

export const fillIn = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Renders the row's screen, triggers its request under the fault and lets everything settle. */
export const runScreenFault = async (row: ScreenFaultRow) => {
  const Screen = screenComponent(row.screen);
  renderWithProviders(<Screen />, {
    store: row.store?.(),
    route: { name: row.screen, params: row.params },
  });
  await act(async () => {});
  row.trigger();
  // Long enough for every reply to arrive and every loading overlay to close.
  for (let round = 0; round < 5; round += 1) await act(async () => {});
};

/** What the user sees after the fault: no fault view, no spinner, and a readable message. */
export const shownAfterFault = () => ({
  faultView: screen.queryByText(FAULT_TITLE) !== null,
  loading: screen.queryAllByLabelText('Loading').length,
  messageTitles: screen
    .queryAllByRole('header')
    .map((header) => header.props.children as unknown)
    .filter((title) => title !== undefined),
  closeButtons: screen.queryAllByRole('button', { name: 'Close' }).length,
});
