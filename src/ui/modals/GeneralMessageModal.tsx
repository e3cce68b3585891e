/*
 * Shows a message record as a centred box over a dimmed screen, with an optional icon, code line
 * and facts, and one or two buttons below. The modal keeps no state and never closes itself: a
 * button or a system dismissal only calls a handler, and the owner must then clear `message`. The
 * record's status picks the icon and the colours, while its `onClose`, if set, takes the place of
 * both handlers in the options. The options decide labels, button colours and whether Done is
 * offered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageButtonOptions, MessageRecord } from '@/api';
import { KeyFactsPanel, statusColor, type IconName } from '@/ui/controls';
import { FONT_BODY2, FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

export type GeneralMessageModalProps = {
  /** Shown exactly while set. */
  message?: MessageRecord | null;
  /**
   * Replaces the defaults as a whole and is not merged with them, so `{}` leaves a single Close
   * button without a handler.
   */
  options?: MessageButtonOptions;
};

/**
 * Being a real function, it counts as a Done handler in the default options, which is what makes
 * the Done button appear there.
 */
const doNothing = () => {};

// Without options the modal still offers both buttons, so a bare record can always be answered.
const DEFAULT_OPTIONS: MessageButtonOptions = {
  onCloseBTNPress: doNothing,
  onDoneBTNPress: doNothing,
};

/**
 * Takes any value: a missing or unknown status falls through to the information glyph, in step
 * with `statusColor`, which gives "info" for the same values.
 */
export function messageIcon(status: unknown): IconName {
  switch (status) {
    case 'success':
      return 'checkmark-circle-outline';
    case 'error':
      return 'close-circle-outline';
    case 'warning':
      return 'warning-outline';
    default:
      return 'information-circle-outline';
  }
}

/**
 * Tells a real status from the fallback. `statusColor` alone cannot, as it answers with the "info"
 * colour for anything unknown, where the buttons need primary instead.
 */
const hasStatus = (status: unknown) =>
  status === 'success' || status === 'error' || status === 'warning';

/** A code of zero (or an empty one) is no code at all. */
const hasCode = (code: unknown): code is number | string =>
  (typeof code === 'number' && code !== 0) ||
  (typeof code === 'string' && code.trim() !== '' && Number(code) !== 0);

/**
 * One button of the bottom row. Its fill comes from the caller and is applied after the base
 * style, and it dims while held down.
 */
function MessageButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  /**
   * May be missing, in which case the button is drawn and can be pressed without any effect.
   */
  onPress?: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function GeneralMessageModal({
  message,
  options = DEFAULT_OPTIONS,
}: GeneralMessageModalProps) {
  // Optional access is needed because these values are worked out on every render, including those
  // with no message.
  const status = message?.status;
  // A "warning" record gives buttons in the warning colour, one without a status gives primary; a
  // colour set in the options still wins over either.
  const buttonColor = hasStatus(status) ? statusColor(status) : getColor('primary');
  const onClose = message?.onClose;
  // This settles only what Done calls. Whether it is drawn depends on `options.onDoneBTNPress`, so
  // a record with `onClose` and options without that handler still shows Close alone.
  const onDone = onClose ?? options.onDoneBTNPress;
  // Also used for a system dismissal such as the Android back button, so that acts just like
  // pressing Close.
  const onCloseButton = onClose ?? options.onCloseBTNPress;

  // `!= null` treats `undefined` and `null` alike. The second check on `message` inside keeps the
  // box from reading fields of a record that is not there.
  return (
    <Modal
      transparent
      visible={message != null}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCloseButton ?? doNothing}
    >
      <View style={styles.backdrop}>
        {message ? (
          <View style={styles.box} accessibilityViewIsModal>
            {message.icon ? (
              <Ionicons
                name={messageIcon(status)}
                size={30}
                color={statusColor(status)}
                style={styles.icon}
                accessibilityLabel={hasStatus(status) ? status : 'info'}
              />
            ) : null}
            <Text style={styles.title} accessibilityRole="header">
              {message.title}
            </Text>
            {hasCode(message.code) ? (
              <Text style={styles.code}>{`Code: ${message.code}`}</Text>
            ) : null}
            <Text style={styles.message}>{message.message}</Text>
            {message.facts ? <KeyFactsPanel facts={message.facts} /> : null}
            <View style={styles.rule} />
            <View style={styles.buttons}>
              {options.onDoneBTNPress ? (
                <MessageButton
                  label={options.doneBTNText ?? 'Done'}
                  color={options.doneBTNColor ?? buttonColor}
                  onPress={onDone}
                />
              ) : null}
              <MessageButton
                label={options.closeBTNText ?? 'Close'}
                color={options.closeBTNColor ?? buttonColor}
                onPress={onCloseButton}
              />
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The button row is packed to its end and Close is drawn last, so Close keeps its place whether or
 * not Done stands before it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '75%',
    padding: 18,
    borderRadius: 12,
    backgroundColor: getColor('white'),
  },
  icon: { alignSelf: 'center', marginBottom: 8 },
  title: {
    ...getFontStyle('500'),
    fontSize: FONT_BODY2,
    color: getColor('info', 900),
    marginBottom: 6,
  },
  code: {
    ...getFontStyle('300'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
    marginBottom: 6,
  },
  message: {
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
    textAlign: 'justify',
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: getColor('info', 400),
    marginVertical: 14,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: {
    minHeight: 48,
    minWidth: 72,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: {
    ...getFontStyle('700'),
    fontSize: FONT_CAPTION,
    color: getColor('white'),
  },
});
