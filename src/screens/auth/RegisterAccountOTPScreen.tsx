/*
 * Feeds the state and actions of useRegisterAccountOTP into the shared OTPEntryView.
 */
import { OTPEntryView } from './OTPEntryView';
import { useRegisterAccountOTP } from './useRegisterAccountOTP';

export function RegisterAccountOTPScreen() {
  return <OTPEntryView {...useRegisterAccountOTP()} />;
}
