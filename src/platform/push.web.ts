import { getApiBaseUrl } from '@/api';

import type {
  NotificationDescription,
  NotificationEvent,
  NotificationEventType,
  PushApi,
  PushMessage,
  ShownNotification,
} from './push.types';

export * from './push.types';

// The browser build has no messaging service: the local server's development push stream
// carries the messages for a device id kept in the browser's storage, and notifications are
// drawn by the app as a banner (and by the browser too when the user allowed it).

export const WEB_DEVICE_TOKEN_KEY = 'ombrivo.webPushDeviceToken';
const SHOWN_AT_MOST = 3;

type BrowserNotification = { close: () => void; onclick: (() => void) | null };
type BrowserNotificationClass = {
  new (title: string, options?: { body?: string; tag?: string }): BrowserNotification;
  permission: string;
  requestPermission: () => Promise<string>;
};

const browser = globalThis as unknown as {
  localStorage?: Storage;
  EventSource?: typeof EventSource;
  Notification?: BrowserNotificationClass;
  crypto?: Crypto;
  focus?: () => void;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const randomId = (): string => {
  const bytes = new Uint8Array(16);
  if (browser.crypto?.getRandomValues) browser.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
};

const readStoredToken = (): string | undefined => {
  try {
    return browser.localStorage?.getItem(WEB_DEVICE_TOKEN_KEY) ?? undefined;
  } catch {
    return undefined;
  }
};

const deviceToken = (): string => {
  const stored = readStoredToken();
  if (stored) return stored;
  const created = randomId();
  try {
    browser.localStorage?.setItem(WEB_DEVICE_TOKEN_KEY, created);
  } catch {
    // Without site storage the id lasts as long as the page.
  }
  return created;
};

let token: string | undefined;
const currentToken = (): string => (token ??= deviceToken());

// The push stream: open while anyone listens for messages.
const messageListeners = new Set<(message: PushMessage) => void>();
let stream: EventSource | undefined;

const onStreamEvent = (event: MessageEvent) => {
  let message: unknown;
  try {
    message = JSON.parse(String(event.data));
  } catch {
    console.log('[push] a stream event that is not JSON was ignored');
    return;
  }
  if (!isRecord(message)) return;
  for (const listener of [...messageListeners]) listener(message);
};

// EventSource retries a dropped connection by itself, but gives up after a refused one (the
// server restarting, an error status); then the stream is opened again a little later.
export const STREAM_REOPEN_MS = 5_000;
const EVENT_SOURCE_CLOSED = 2;
let reopenTimer: ReturnType<typeof setTimeout> | undefined;

const openStream = () => {
  if (stream || !browser.EventSource) return;
  const url = `${getApiBaseUrl()}/dev/push/stream?deviceToken=${encodeURIComponent(currentToken())}`;
  const opened = new browser.EventSource(url);
  opened.onmessage = onStreamEvent;
  opened.onerror = () => {
    if (opened.readyState !== EVENT_SOURCE_CLOSED || stream !== opened) return;
    stream = undefined;
    reopenTimer = setTimeout(() => {
      reopenTimer = undefined;
      if (messageListeners.size > 0) openStream();
    }, STREAM_REOPEN_MS);
  };
  stream = opened;
};

const closeStream = () => {
  if (reopenTimer !== undefined) clearTimeout(reopenTimer);
  reopenTimer = undefined;
  stream?.close();
  stream = undefined;
};

// The notifications the banner shows, newest first.
let shown: ShownNotification[] = [];
const shownListeners = new Set<(shown: ShownNotification[]) => void>();
const eventListeners = new Set<(event: NotificationEvent) => void>();
// Every notification displayed and not yet removed, banner or not, so a press on an older
// browser notification still finds it.
const displayed = new Map<string, ShownNotification>();
const browserNotifications = new Map<string, BrowserNotification>();

const setShown = (next: ShownNotification[]) => {
  shown = next;
  for (const listener of [...shownListeners]) listener(shown);
};

const emitEvent = (type: NotificationEventType, notification: ShownNotification) => {
  for (const listener of [...eventListeners]) listener({ type, notification });
};

const closeBrowserNotification = (id: string) => {
  browserNotifications.get(id)?.close();
  browserNotifications.delete(id);
};

const showInBrowser = (notification: ShownNotification) => {
  const Browser = browser.Notification;
  if (!Browser || Browser.permission !== 'granted') return;
  try {
    const system = new Browser(notification.title ?? '', {
      body: notification.body,
      tag: notification.id,
    });
    system.onclick = () => {
      browser.focus?.();
      push.reportNotificationEvent('press', notification.id);
    };
    browserNotifications.set(notification.id, system);
  } catch (error) {
    console.log('[push] the browser notification could not be shown', error);
  }
};

const shownOf = (description: NotificationDescription): ShownNotification => ({
  id: description.id,
  title: description.title,
  body: description.body,
  data: description.data,
});

export const push: PushApi = {
  platform: 'web',
  // The in-app banner needs no permission; the browser's own notifications ask separately.
  getPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  requestPostNotificationsPermission: async () => {
    const Browser = browser.Notification;
    if (!Browser || Browser.permission !== 'default') return;
    try {
      await Browser.requestPermission();
    } catch {
      // An old or locked-down browser; the banner still shows.
    }
  },
  getToken: async () => currentToken(),
  // The id is made once per browser and never changes.
  onTokenRefresh: () => () => undefined,
  onForegroundMessage: (listener) => {
    messageListeners.add(listener);
    openStream();
    return () => {
      messageListeners.delete(listener);
      if (messageListeners.size === 0) closeStream();
    };
  },
  onNotificationOpenedApp: () => () => undefined,
  onForegroundEvent: (listener) => {
    eventListeners.add(listener);
    return () => eventListeners.delete(listener);
  },
  // A page has no background: a hidden tab still receives the stream in the foreground handler.
  registerBackgroundHandlers: () => undefined,
  createDefaultChannel: async () => undefined,
  displayNotification: async (description) => {
    const notification = shownOf(description);
    displayed.set(notification.id, notification);
    const others = shown.filter((item) => item.id !== notification.id);
    setShown([notification, ...others].slice(0, SHOWN_AT_MOST));
    showInBrowser(notification);
  },
  removeNotification: async (id) => {
    displayed.delete(id);
    closeBrowserNotification(id);
    if (shown.some((item) => item.id === id)) setShown(shown.filter((item) => item.id !== id));
  },
  openSettings: async () => undefined,
  onShownNotificationsChange: (listener) => {
    shownListeners.add(listener);
    listener(shown);
    return () => shownListeners.delete(listener);
  },
  reportNotificationEvent: (type, id) => {
    const notification = displayed.get(id);
    if (!notification) return;
    if (type === 'dismissed') void push.removeNotification(id);
    emitEvent(type, notification);
  },
};

push satisfies PushApi;
