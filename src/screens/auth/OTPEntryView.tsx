/*
 * Draws the code-entry form from a model that a flow's own hook has prepared. It holds no state:
 * typing goes out through setCode, the buttons call the model's actions, and the model's countdown
 * is handed to the resend area. The flow's messages arrive as screen.modals and are drawn last,
 * after the form.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScreenCaptureProtection } from '@/platform/useScreenCaptureProtection';
import { FormScrollView } from '@/screens/shared';
import { ButtonGradientBasic, HeaderBasic, InputCode, ResendCodeArea } from '@/ui';
import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

import type { OTPScreenModel } from './useOTPEntry';

/** The code screen shared by login, registration and recovery; only the actions differ. */
export function OTPEntryView({
  username,
  code,
  setCode,
  countdown,
  screen,
  onSubmit,
  onResendOTP,
  onGoBack,
}: OTPScreenModel) {
  // Called in the shared view rather than in each flow's screen, so the three screens that render
  // this view cannot miss it.
  useScreenCaptureProtection();
  return (
    <FormScrollView
      header={
        <HeaderBasic
          title="Verify OTP"
          left={{ label: 'Back', icon: 'chevron-back', onPress: onGoBack }}
          containerStyles={styles.header}
        />
      }
    >
      <Text style={styles.instruction}>
        {'Please Check your Inbox. We have sent the Verification Code to '}
        <Text style={styles.username}>{username}</Text>
        {'. '}
      </Text>
      <View style={styles.code}>
        <InputCode value={code} onChangeText={setCode} alt />
      </View>
      <ResendCodeArea countdown={countdown} onResend={onResendOTP} />
      <ButtonGradientBasic
        label="Submit Credentials"
        onPress={onSubmit}
        containerStyles={styles.submit}
      />
      {screen.modals}
    </FormScrollView>
  );
}

/**
 * The username style sets only the font; as a nested Text it inherits size and colour from the
 * instruction.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 12 },
  instruction: {
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    lineHeight: 22,
    color: getColor('info', 900),
    textAlign: 'center',
    marginTop: 28,
  },
  username: { ...getFontStyle('700') },
  code: { marginVertical: 32 },
  submit: { marginTop: 28 },
});
