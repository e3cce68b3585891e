/*
 * Draws the list of notifications that `push` hands over, each as a banner with one area to open
 * it and one to dismiss it. Presses go back to `push` as events with the notification's id; the
 * component does not navigate or remove anything itself. A banner disappears when `push` delivers
 * a list without it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, type ShownNotification } from '@/platform/push';
import { FONT_CAPTION, FONT_NOTE, getColor, getFontStyle } from '@/ui/theme';

/**
 * An absent or empty title gives the short label, with no dangling colon; "Bid accepted" gives
 * "Open notification: Bid accepted".
 */
export const openNotificationLabel = (notification: ShownNotification): string =>
  notification.title ? `Open notification: ${notification.title}` : 'Open notification';

export const DISMISS_NOTIFICATION_LABEL = 'Dismiss notification';

// Notifications the app draws itself, at the top of the screen over everything else. On
// Android the system draws them, so the list stays empty and nothing is shown.
export function NotificationBanner() {
  const [shown, setShown] = useState<ShownNotification[]>([]);
  const insets = useSafeAreaInsets();

  // The subscription's return value doubles as the effect's cleanup, so it has to stay the
  // function that unsubscribes. `setShown` keeps its identity, so one subscription lasts as long
  // as the component.
  useEffect(() => push.onShownNotificationsChange(setShown), []);

  // Stays below the hooks, which must run in the same order whether or not there is something to
  // show.
  if (shown.length === 0) return null;
  // The area starts 8 below the safe-area inset: an inset of 24 puts it at 32. `box-none` lets
  // touches between the banners through to the screen underneath. The dismiss button is a sibling
  // of the open area, not a child, so each has its own role and label for screen readers.
  return (
    <View
      style={[styles.area, { top: insets.top + 8 }]}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
    >
      {shown.map((notification) => (
        <View key={notification.id} style={styles.banner}>
          <Pressable
            style={({ pressed }) => [styles.content, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={openNotificationLabel(notification)}
            onPress={() => push.reportNotificationEvent('press', notification.id)}
          >
            {notification.title ? (
              <Text style={styles.title} numberOfLines={1}>
                {notification.title}
              </Text>
            ) : null}
            {notification.body ? (
              <Text style={styles.body} numberOfLines={3}>
                {notification.body}
              </Text>
            ) : null}
          </Pressable>
          <Pressable
            style={styles.dismiss}
            accessibilityRole="button"
            accessibilityLabel={DISMISS_NOTIFICATION_LABEL}
            hitSlop={8}
            onPress={() => push.reportNotificationEvent('dismissed', notification.id)}
          >
            <Text style={styles.dismissText}>×</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * `area` is absolute, so banners cover the screen without pushing its content down. `elevation`
 * gives the shadow on Android.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 12, right: 12, zIndex: 1000, gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    backgroundColor: getColor('white'),
    borderWidth: 1,
    borderColor: getColor('grays', 200),
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  content: { flex: 1, paddingVertical: 12, paddingLeft: 16, paddingRight: 8, gap: 2 },
  pressed: { opacity: 0.7 },
  title: { ...getFontStyle('700'), fontSize: FONT_CAPTION, color: getColor('brand1') },
  body: { ...getFontStyle('400'), fontSize: FONT_CAPTION, color: getColor('grays', 700) },
  dismiss: { paddingHorizontal: 14, paddingVertical: 10 },
  dismissText: { ...getFontStyle('500'), fontSize: FONT_NOTE + 8, color: getColor('grays', 500) },
});
