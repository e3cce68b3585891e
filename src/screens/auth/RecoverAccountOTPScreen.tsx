/*
 * Feeds the state and actions of useRecoverAccountOTP into the shared OTPEntryView.
 */
import { OTPEntryView } from './OTPEntryView';
import { useRecoverAccountOTP } from './useRecoverAccountOTP';

export function RecoverAccountOTPScreen() {
  return <OTPEntryView {...useRecoverAccountOTP()} />;
}
