import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

import type { ResendCountdown } from './useResendCountdown';

export const RESEND_COUNTING_TEXT = ' Resending Code in ';
export const RESEND_QUESTION_TEXT = "Didn't recieve your code ?";
export const RESEND_ACTION_TEXT = 'Resend Code';

export type ResendCodeAreaProps = {
  countdown: Pick<ResendCountdown, 'phase' | 'timerText'>;
  /** Runs only while the action is live. */
  onResend: () => void;
  containerStyles?: StyleProp<ViewStyle>;
};

/** The resend line under a code entry, in the look of its countdown phase. */
export function ResendCodeArea({ countdown, onResend, containerStyles }: ResendCodeAreaProps) {
  if (countdown.phase === 'counting') {
    return (
      <View style={[styles.row, containerStyles]}>
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {RESEND_COUNTING_TEXT}
          <Text style={styles.timer}>{countdown.timerText}</Text>
        </Text>
      </View>
    );
  }
  const live = countdown.phase === 'live';
  return (
    <View style={[styles.row, containerStyles]}>
      <Text style={styles.text}>{RESEND_QUESTION_TEXT}</Text>
      <Pressable
        onPress={live ? onResend : undefined}
        disabled={!live}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={RESEND_ACTION_TEXT}
        accessibilityState={{ disabled: !live }}
      >
        <Text style={[styles.action, { color: live ? getColor('warning') : getColor('info') }]}>
          {RESEND_ACTION_TEXT}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
  },
  text: { fontSize: FONT_CAPTION, color: getColor('info', 900) },
  timer: { ...getFontStyle('500'), color: getColor('info', 900) },
  action: { ...getFontStyle('500'), fontSize: FONT_CAPTION, marginLeft: 4 },
});
