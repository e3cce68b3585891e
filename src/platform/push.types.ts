// Push messaging and local notifications behind one contract: Firebase Cloud Messaging with
// expo-notifications on Android, the local server's development push stream in the browser.

export type Unsubscribe = () => void;

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

/** What the display and the press handlers know of a notification; `id` removes it again. */
export type ShownNotification = {
  id: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
};

/** A notification description as the server sends it; shown as it is. */
export type NotificationDescription = ShownNotification & {
  android?: { channelId?: string; sound?: string };
  [member: string]: unknown;
};

// Only the two press types lead anywhere; the others are reported so that handlers can see
// them and ignore them.
export type NotificationEventType = 'press' | 'actionPress' | 'delivered' | 'dismissed';

export type NotificationEvent = {
  type: NotificationEventType;
  /** The notification record, or its JSON text. */
  notification: unknown;
};

/** A data message as the messaging service hands it over: `data` maps names to texts. */
export type PushMessage = { data?: Record<string, unknown>; [member: string]: unknown };

export type BackgroundPushHandlers = {
  onMessage: (message: PushMessage) => void | Promise<void>;
  onEvent: (event: NotificationEvent) => void | Promise<void>;
};

// Every operation settles: failures of the platform come back as values, never as throws.
export type PushApi = {
  /** The `platform` sent with a device registration. */
  platform: string;
  getPermission: () => Promise<PermissionAnswer>;
  requestPermission: () => Promise<PermissionAnswer>;
  /** Asks for the Android permission to post notifications; the answer is not reported. */
  requestPostNotificationsPermission: () => Promise<void>;
  /** The device's push token, or undefined when there is none. */
  getToken: () => Promise<string | undefined>;
  onTokenRefresh: (listener: (token: string) => void) => Unsubscribe;
  onForegroundMessage: (listener: (message: PushMessage) => void) => Unsubscribe;
  /** A notification the messaging service displayed itself was pressed and opened the app. */
  onNotificationOpenedApp: (listener: (message: PushMessage) => void) => Unsubscribe;
  onForegroundEvent: (listener: (event: NotificationEvent) => void) => Unsubscribe;
  /** Must run when the code loads, before any view exists. */
  registerBackgroundHandlers: (handlers: BackgroundPushHandlers) => void;
  createDefaultChannel: () => Promise<void>;
  displayNotification: (description: NotificationDescription) => Promise<void>;
  removeNotification: (id: string) => Promise<void>;
  openSettings: () => Promise<void>;
  /** Notifications the app draws itself (the browser's banner); always empty on Android. */
  onShownNotificationsChange: (listener: (shown: ShownNotification[]) => void) => Unsubscribe;
  /** A press or dismissal of a notification the app draws itself. */
  reportNotificationEvent: (type: NotificationEventType, id: string) => void;
};

export const DEFAULT_CHANNEL_ID = 'default';
export const INVITE_SOUND = 'invite';
