// The push adapter as tests drive it: a device whose permission, token, messages and presses
// the test decides, and which records what the app asked it to show, remove and open.
import type {
  BackgroundPushHandlers,
  NotificationDescription,
  NotificationEvent,
  PermissionAnswer,
  PushApi,
  PushMessage,
} from '@/platform/push.types';

/**
 * A set holds a listener once however often it is subscribed, so a function subscribed twice runs
 * once per emit and the first unsubscribe ends both.
 */
type Listeners<T> = Set<(value: T) => void>;

const emit = <T>(listeners: Listeners<T>, value: T) => {
  // The loop runs over a copy: a listener added while a value is being delivered waits for the
  // next one, and one removed meanwhile still gets this value.
  for (const listener of [...listeners]) listener(value);
};

export type FakePush = PushApi & {
  /** The current permission, and the user's answer when asked. */
  permission: PermissionAnswer;
  /**
   * Takes effect only through `requestPermission`, which copies it into `permission`; until then
   * `getPermission` keeps reporting the old value.
   */
  answerWhenAsked: PermissionAnswer;
  /** What the messaging service hands out; undefined means no token. */
  deviceToken: string | undefined;
  calls: { getToken: number; requestPermission: number; openSettings: number };
  displayed: NotificationDescription[];
  /**
   * Ids in the order of removal; removing one leaves `displayed` as it was.
   */
  removed: string[];
  background: BackgroundPushHandlers | undefined;
  sendForegroundMessage: (message: PushMessage) => void;
  openAppFromNotification: (message: PushMessage) => void;
  sendEvent: (event: NotificationEvent) => void;
  refreshToken: (token: string) => void;
  reset: () => void;
};

export const createFakePush = (): FakePush => {
  const tokenListeners: Listeners<string> = new Set();
  const messageListeners: Listeners<PushMessage> = new Set();
  const openedListeners: Listeners<PushMessage> = new Set();
  const eventListeners: Listeners<NotificationEvent> = new Set();
  // Binds one listener set and gives back the subscribing method for it, which in turn returns its
  // own unsubscribe function. Calling that again does no harm.
  const subscribe =
    <T>(listeners: Listeners<T>) =>
    (listener: (value: T) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    };

  // Methods read and write through `fake` instead of `this`, so they still work when destructured,
  // and a field the test assigns is seen by the next call.
  const fake: FakePush = {
    platform: 'android',
    permission: 'granted',
    answerWhenAsked: 'granted',
    deviceToken: undefined,
    calls: { getToken: 0, requestPermission: 0, openSettings: 0 },
    displayed: [],
    removed: [],
    background: undefined,

    getPermission: async () => fake.permission,
    requestPermission: async () => {
      fake.calls.requestPermission += 1;
      fake.permission = fake.answerWhenAsked;
      return fake.permission;
    },
    requestPostNotificationsPermission: async () => undefined,
    getToken: async () => {
      fake.calls.getToken += 1;
      return fake.deviceToken;
    },
    onTokenRefresh: subscribe(tokenListeners),
    onForegroundMessage: subscribe(messageListeners),
    onNotificationOpenedApp: subscribe(openedListeners),
    onForegroundEvent: subscribe(eventListeners),
    registerBackgroundHandlers: (handlers) => {
      fake.background = handlers;
    },
    createDefaultChannel: async () => undefined,
    displayNotification: async (description) => {
      fake.displayed.push(description);
    },
    removeNotification: async (id) => {
      fake.removed.push(id);
    },
    openSettings: async () => {
      fake.calls.openSettings += 1;
    },
    // Accepts a subscriber but never calls it; the returned unsubscribe does nothing.
    onShownNotificationsChange: () => () => undefined,
    reportNotificationEvent: () => undefined,

    sendForegroundMessage: (message) => emit(messageListeners, message),
    openAppFromNotification: (message) => emit(openedListeners, message),
    sendEvent: (event) => emit(eventListeners, event),
    refreshToken: (token) => {
      // Stored before the emit, so a listener that calls `getToken` in response already gets the
      // new token.
      fake.deviceToken = token;
      emit(tokenListeners, token);
    },
    // Resets the same object in place, since importers share it. The arrays and `calls` are
    // replaced, so a reference taken earlier keeps the old records.
    reset: () => {
      fake.permission = 'granted';
      fake.answerWhenAsked = 'granted';
      fake.deviceToken = undefined;
      fake.calls = { getToken: 0, requestPermission: 0, openSettings: 0 };
      fake.displayed = [];
      fake.removed = [];
      fake.background = undefined;
      // Subscriptions go too: code that subscribed before a reset must subscribe again to hear
      // later messages.
      for (const listeners of [tokenListeners, messageListeners, openedListeners, eventListeners]) {
        listeners.clear();
      }
    },
  };
  return fake;
};

/** The adapter every app test gets in place of the device's (see setupAppTests). */
export const fakePush = createFakePush();
