/*
 * Draws the line that either counts down to a resend or offers one. It keeps no timer or state:
 * the phase and the ready-made timer text come from the caller's countdown, and a press goes back
 * through `onResend`. While counting, only the text and the time are shown; in other phases the
 * question and the button appear.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

import type { ResendCountdown } from './useResendCountdown';

/**
 * The trailing space is needed: JSX drops the line break before the nested timer text, so nothing
 * else would part the words from the time.
 */
export const RESEND_COUNTING_TEXT = ' Resending Code in ';
export const RESEND_QUESTION_TEXT = "Didn't recieve your code ?";
export const RESEND_ACTION_TEXT = 'Resend Code';

export type ResendCodeAreaProps = {
  /**
   * Just these two fields are read, so a caller can pass a plain object with a phase and a text.
   */
  countdown: Pick<ResendCountdown, 'phase' | 'timerText'>;
  /** Runs only while the action is live. */
  onResend: () => void;
  containerStyles?: StyleProp<ViewStyle>;
};

/**
 * The resend line under a code entry, in the look of its countdown phase. Only the offer to
 * resend is a live region: the ticking seconds would otherwise be read out every second.
 */
export function ResendCodeArea({ countdown, onResend, containerStyles }: ResendCodeAreaProps) {
  const counting = countdown.phase === 'counting';
  // A phase that is neither counting nor live still draws the question and the button, but
  // disabled and in the muted colour.
  const live = countdown.phase === 'live';
  // The wrapper of the offer stays mounted while counting, only empty, so the offer appears as a
  // change inside an existing live region.
  return (
    <View style={[styles.row, containerStyles]}>
      {counting ? (
        <Text style={styles.text}>
          {RESEND_COUNTING_TEXT}
          <Text style={styles.timer}>{countdown.timerText}</Text>
        </Text>
      ) : null}
      <View style={styles.offer} accessibilityLiveRegion="polite">
        {counting ? null : (
          <>
            <Text style={styles.text}>{RESEND_QUESTION_TEXT}</Text>
            <Pressable
              onPress={live ? onResend : undefined}
              disabled={!live}
              style={styles.action}
              accessibilityRole="button"
              accessibilityLabel={RESEND_ACTION_TEXT}
              accessibilityState={{ disabled: !live }}
            >
              <Text
                style={[
                  styles.actionText,
                  { color: live ? getColor('warning') : getColor('info') },
                ]}
              >
                {RESEND_ACTION_TEXT}
              </Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  offer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  text: { ...getFontStyle('400'), fontSize: FONT_CAPTION, color: getColor('info', 900) },
  timer: { ...getFontStyle('500'), color: getColor('info', 900) },
  action: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 4 },
  actionText: { ...getFontStyle('500'), fontSize: FONT_CAPTION },
});
