/*
 * Feeds the state and actions of useSubmitOTP into the shared OTPEntryView.
 */
import { OTPEntryView } from './OTPEntryView';
import { useSubmitOTP } from './useSubmitOTP';

export function AuthenticationSubmitOTPScreen() {
  return <OTPEntryView {...useSubmitOTP()} />;
}
