/*
 * Checks the browser push adapter from outside, through its contract, with fakes standing in for
 * the browser's event stream and notifications. The adapter keeps its token, stream, listeners and
 * banner list in module variables, so the tests load a fresh copy instead of resetting it. The
 * fakes go in before each test and come out after it. Stream tests push events into the latest
 * fake source and look at what listeners got; banner tests subscribe first, then display, press or
 * remove.
 */
import {
  FakeBrowserNotification,
  FakeEventSource,
  installFakeBrowserPush,
} from '@/test/fakeBrowserPush';

import type { NotificationEvent, PushApi, ShownNotification } from './push.types';

type WebPush = { push: PushApi; WEB_DEVICE_TOKEN_KEY: string };

const SERVER = 'http://127.0.0.1:8805';

// Each test loads the adapter afresh, as a new page would, built for the local server.
const loadAdapter = (): WebPush => {
  let loaded: WebPush | undefined;
  // The callback runs synchronously, so the variable is set by the time it is checked below.
  jest.isolateModules(() => {
    // The address has to be set on the API module inside this registry, because the adapter
    // imports that same copy. Setting it through a top-level import would change a different
    // instance.
    (jest.requireActual('@/api') as { setApiBaseUrl: (url: string) => void }).setApiBaseUrl(SERVER);
    loaded = jest.requireActual('./push.web') as WebPush;
  });
  if (!loaded) throw new Error('push.web did not load');
  return loaded;
};

const invitation = {
  id: 'n-1',
  title: 'Invitation to bid',
  body: 'ZMW 500 for 30 days',
  data: { actionType: 'PUSH_ACTION_REVIEW_INVITATION_TO_BID', invitation: 'inv-1' },
};

let removeFakes: () => void = () => undefined;
beforeEach(() => {
  removeFakes = installFakeBrowserPush();
});
afterEach(() => {
  removeFakes();
  jest.useRealTimers();
});

describe('the browser’s device token', () => {
  it('is a random id made once and kept in the browser’s storage', async () => {
    const first = loadAdapter();
    const token = await first.push.getToken();
    // Sixteen random bytes at two hex digits each give 32; a byte of 5 is padded to "05", so the
    // length never varies.
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(globalThis.localStorage.getItem(first.WEB_DEVICE_TOKEN_KEY)).toBe(token);

    // The second copy has no token in memory, so an equal answer can only come from storage.
    expect(await loadAdapter().push.getToken()).toBe(token);
  });

  it('needs no permission for the in-app banner', async () => {
    const { push } = loadAdapter();
    expect([await push.getPermission(), await push.requestPermission()]).toEqual([
      'granted',
      'granted',
    ]);
  });
});

describe('the development push stream', () => {
  it('is opened for the device token while messages are listened for', async () => {
    const { push } = loadAdapter();
    // The token is read when the stream first opens, not when the module loads, so storing it here
    // is early enough. Unescaped, its "&" would end the query value at "web-a".
    globalThis.localStorage.setItem('ombrivo.webPushDeviceToken', 'web-a&b');
    const received: unknown[] = [];

    const stop = push.onForegroundMessage((message) => received.push(message));
    const stream = FakeEventSource.latest();
    expect(stream?.url).toBe(`${SERVER}/dev/push/stream?deviceToken=web-a%26b`);

    stream?.send(JSON.stringify({ data: { notification: JSON.stringify(invitation) } }));
    // Two ways to be ignored: this text fails to parse, while the next one parses to a string and
    // is dropped for not being a record.
    stream?.send('not json');
    stream?.send('"a text"');
    expect(received).toEqual([{ data: { notification: JSON.stringify(invitation) } }]);

    stop();
    expect(stream?.closed).toBe(true);
  });

  it('is opened again after the browser gave up on it, but not after a passing drop', () => {
    jest.useFakeTimers();
    const { push } = loadAdapter();
    const stop = push.onForegroundMessage(() => undefined);

    FakeEventSource.latest()?.fail(false);
    // Sixty seconds is twelve times the reopen delay, so a timer wrongly started by the passing
    // drop would have fired.
    jest.advanceTimersByTime(60_000);
    expect(FakeEventSource.instances).toHaveLength(1);

    FakeEventSource.latest()?.fail(true);
    expect(FakeEventSource.instances).toHaveLength(1);
    jest.advanceTimersByTime(5_000);
    expect(FakeEventSource.instances).toHaveLength(2);

    FakeEventSource.latest()?.fail(true);
    // Stopping during the wait must cancel the pending reopen, so the count stays at two.
    stop();
    jest.advanceTimersByTime(60_000);
    expect(FakeEventSource.instances).toHaveLength(2);
  });

  it('is opened once however many listen', () => {
    const { push } = loadAdapter();
    const stopOne = push.onForegroundMessage(() => undefined);
    const stopTwo = push.onForegroundMessage(() => undefined);
    stopOne();
    expect(FakeEventSource.instances).toHaveLength(1);
    expect(FakeEventSource.latest()?.closed).toBe(false);
    stopTwo();
    expect(FakeEventSource.latest()?.closed).toBe(true);
  });
});

describe('notifications drawn in the page', () => {
  const watch = (push: PushApi) => {
    const lists: ShownNotification[][] = [];
    const events: NotificationEvent[] = [];
    // Subscribing calls the listener at once with the current list, so the first entry is the
    // empty banner and only the last one matters.
    push.onShownNotificationsChange((shown) => lists.push(shown));
    push.onForegroundEvent((event) => events.push(event));
    return { latest: () => lists.at(-1), events };
  };

  it('a press reports the notification; removing it takes it off the banner', async () => {
    const { push } = loadAdapter();
    const { latest, events } = watch(push);

    await push.displayNotification(invitation);
    expect(latest()).toEqual([invitation]);

    push.reportNotificationEvent('press', 'n-1');
    expect(events).toEqual([{ type: 'press', notification: invitation }]);
    // A press leaves the banner alone; whoever handles the event removes the notification.
    expect(latest()).toEqual([invitation]);

    await push.removeNotification('n-1');
    expect(latest()).toEqual([]);
  });

  it('a dismissal reports it and takes it away', async () => {
    const { push } = loadAdapter();
    const { latest, events } = watch(push);
    await push.displayNotification(invitation);

    push.reportNotificationEvent('dismissed', 'n-1');

    // No await is needed: the removal has no asynchronous step and finishes before the event goes
    // out. The record was looked up before that, so the event still carries it.
    expect(events.map((event) => event.type)).toEqual(['dismissed']);
    expect(latest()).toEqual([]);
  });

  it('shows the newest three, newest first, and a repeated id once', async () => {
    const { push } = loadAdapter();
    const { latest } = watch(push);
    // The banner goes a, then b a, then c b a. The repeated b moves to the front as b c a, and d
    // pushes a out, leaving d b c.
    for (const id of ['a', 'b', 'c', 'b', 'd']) await push.displayNotification({ id, title: id });
    expect(latest()?.map((shown) => shown.id)).toEqual(['d', 'b', 'c']);
  });

  it('also shows a browser notification once the user allowed them, and its click is a press', async () => {
    const { push } = loadAdapter();
    const { events } = watch(push);
    await push.requestPostNotificationsPermission();
    expect(FakeBrowserNotification.requests).toBe(1);

    await push.displayNotification(invitation);
    const [system] = FakeBrowserNotification.shown;
    expect(system?.title).toBe('Invitation to bid');
    // The tag is the notification's id, so a browser replaces an earlier notification with the
    // same id instead of stacking another.
    expect(system?.options).toEqual({ body: 'ZMW 500 for 30 days', tag: 'n-1' });

    system?.onclick?.();
    expect(events).toEqual([{ type: 'press', notification: invitation }]);
    await push.removeNotification('n-1');
    expect(system?.closed).toBe(true);
  });

  it('shows no browser notification when the user refused them, and does not ask again', async () => {
    // Only the undecided state "default" leads to a request, so a refusal stays unasked.
    FakeBrowserNotification.permission = 'denied';
    const { push } = loadAdapter();
    await push.requestPostNotificationsPermission();
    await push.displayNotification(invitation);
    expect(FakeBrowserNotification.requests).toBe(0);
    expect(FakeBrowserNotification.shown).toEqual([]);
  });
});
