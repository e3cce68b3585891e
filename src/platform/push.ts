/*
 * Implements the push interface for Android on top of expo-notifications, with a background task
 * for what arrives while the app is not in front. Loading the module installs the display handler
 * at once; the rest waits for calls on the push object. Notification presses are split into remote
 * and local ones, and a shared set of handled keys keeps a press from being delivered twice.
 * Failures of the platform calls are mostly logged or turned into a fallback answer, so callers
 * seldom need their own error handling.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Linking, PermissionsAndroid, Platform } from 'react-native';

import {
  DEFAULT_CHANNEL_ID,
  INVITE_SOUND,
  type NotificationEvent,
  type PermissionAnswer,
  type PushApi,
  type PushMessage,
} from './push.types';
import {
  eventOfResponse,
  isRemoteNotification,
  messageOfRemoteNotification,
  readBackgroundTaskInput,
  responseKey,
} from './pushEvents';

export * from './push.types';

/**
 * Defining and registering the task must use the same name, since the name is what links the two.
 */
const BACKGROUND_PUSH_TASK = 'OMBRIVO_BACKGROUND_PUSH';

// Data messages are turned into local notifications by the app, so the messaging service's
// own copy is never shown; the app's local notifications are, with their channel's sound.
Notifications.setNotificationHandler({
  // Remote notifications get false for banner, list and sound; local ones get true for all three.
  handleNotification: async (notification) => {
    const show = !isRemoteNotification(notification);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

/**
 * Kept in memory only, so it starts empty with each new process.
 */
const handledResponses = new Set<string>();

// A press can arrive through the listener, the cold-start record and the background task;
// each is acted on once.
const firstTime = (response: Notifications.NotificationResponse): boolean => {
  // Asking also marks the response as handled, so call this only when the response will be
  // delivered right after.
  const key = responseKey(response);
  if (handledResponses.has(key)) return false;
  handledResponses.add(key);
  return true;
};

/**
 * Delivers presses of one kind, remote or local, both from the live listener and from the press
 * that launched the app. The returned function ends the listener.
 */
const subscribeToResponses = (
  remote: boolean,
  deliver: (response: Notifications.NotificationResponse) => void,
): (() => void) => {
  const take = (response: Notifications.NotificationResponse | null) => {
    // The kind is checked before firstTime; otherwise the subscription for the other kind would
    // mark the press as handled and the right one would drop it. False means the press is not for
    // this subscription.
    if (!response || isRemoteNotification(response.notification) !== remote) return false;
    // A repeated press is not delivered again but still returns true, so that the stored launch
    // press gets cleared.
    if (firstTime(response)) deliver(response);
    return true;
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(take);
  // The press that started the app comes back at every start until it is cleared.
  try {
    // Clears the record only when this subscription took it; a press of the other kind stays for
    // the other subscription to find.
    if (take(Notifications.getLastNotificationResponse())) {
      Notifications.clearLastNotificationResponse();
    }
  } catch (error) {
    console.log('[push] the last notification press could not be read', error);
  }
  return () => subscription.remove();
};

const toAnswer = (status: string): PermissionAnswer =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

/**
 * Runs a platform call whose failure must not reach the caller: the error is logged under the
 * label and the promise still resolves. A synchronous throw inside run is caught too.
 */
const settle = async (label: string, run: () => Promise<unknown>): Promise<void> => {
  try {
    await run();
  } catch (error) {
    console.log(`[push] ${label} failed`, error);
  }
};

/**
 * Android API level from which showing notifications needs a runtime permission.
 */
const ANDROID_13 = 33;

export const push: PushApi = {
  platform: 'android',
  getPermission: async () => {
    try {
      return toAnswer((await Notifications.getPermissionsAsync()).status);
    } catch {
      // A failed read says nothing about the user's choice, so it is not reported as a denial,
      // unlike a failed request below.
      return 'undetermined';
    }
  },
  requestPermission: async () => {
    try {
      return toAnswer((await Notifications.requestPermissionsAsync()).status);
    } catch {
      return 'denied';
    }
  },
  requestPostNotificationsPermission: () =>
    settle('the post-notifications request', async () => {
      // Below API level 33 there is no such permission to ask for, so the request is skipped.
      if (Platform.OS !== 'android' || Number(Platform.Version) < ANDROID_13) return;
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }),
  getToken: async () => {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      // An empty or non-text token counts as none, so callers get either a usable string or
      // undefined.
      return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
    } catch (error) {
      console.log('[push] no push token', error);
      return undefined;
    }
  },
  onTokenRefresh: (listener) => {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },
  onForegroundMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // The app's own local notifications also raise this event; without the check, displaying one
      // would come back as a new message.
      if (isRemoteNotification(notification)) listener(messageOfRemoteNotification(notification));
    });
    return () => subscription.remove();
  },
  onNotificationOpenedApp: (listener: (message: PushMessage) => void) =>
    subscribeToResponses(true, (response) =>
      listener(messageOfRemoteNotification(response.notification)),
    ),
  onForegroundEvent: (listener: (event: NotificationEvent) => void) =>
    subscribeToResponses(false, (response) =>
      listener(eventOfResponse(response, Notifications.DEFAULT_ACTION_IDENTIFIER)),
    ),
  registerBackgroundHandlers: (handlers) => {
    // The task is defined before it is registered, so a handler exists when the system first runs
    // it.
    TaskManager.defineTask(BACKGROUND_PUSH_TASK, async ({ data }) => {
      const input = readBackgroundTaskInput(data);
      if (input.kind === 'response') {
        const { response } = input;
        // Remote presses are left to onNotificationOpenedApp. Because of the order of the two
        // checks, their keys stay unmarked here.
        if (!isRemoteNotification(response.notification) && firstTime(response)) {
          await handlers.onEvent(
            eventOfResponse(response, Notifications.DEFAULT_ACTION_IDENTIFIER),
          );
        }
      } else if (input.kind === 'message' && AppState.currentState !== 'active') {
        // In the foreground the same message also reaches onForegroundMessage.
        await handlers.onMessage(input.message);
      }
    });
    // Not awaited: registration finishes in the background, and settle logs a failure.
    void settle('registering the background task', () =>
      Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK),
    );
  },
  // Android keeps a channel's importance and sound from its first creation, so changing these
  // values does not affect a device that already has the channel.
  createDefaultChannel: () =>
    settle('creating the notification channel', () =>
      Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
        name: DEFAULT_CHANNEL_ID,
        importance: Notifications.AndroidImportance.HIGH,
        sound: `${INVITE_SOUND}.wav`,
      }),
    ),
  displayNotification: (description) =>
    settle('displaying a notification', () => {
      const sound = description.android?.sound;
      // The description's id becomes the notification's identifier, which is what lets
      // removeNotification dismiss it later by the same id.
      return Notifications.scheduleNotificationAsync({
        identifier: description.id,
        content: {
          title: description.title ?? null,
          body: description.body ?? null,
          data: description.data ?? {},
          ...(sound ? { sound: `${sound}.wav` } : {}),
        },
        trigger: { channelId: description.android?.channelId ?? DEFAULT_CHANNEL_ID },
      });
    }),
  removeNotification: (id) =>
    settle('removing a notification', () => Notifications.dismissNotificationAsync(id)),
  openSettings: () => settle('opening the app settings', () => Linking.openSettings()),
  // The system draws the notifications on Android.
  onShownNotificationsChange: () => () => undefined,
  // Does nothing, to match onShownNotificationsChange, which never calls its listener here.
  reportNotificationEvent: () => undefined,
};

push satisfies PushApi;
