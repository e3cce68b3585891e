/*
 * Renders the consent sentence of the registration form, with two links whose addresses come from
 * the app settings. A press hands the address to openWebPage.
 */
import { StyleSheet, Text } from 'react-native';

import { APP_PRIVACY_NOTICE_URL, APP_TERMS_CONDITIONS_URL } from '@/config/settings';
import { openWebPage } from '@/screens/shared';
import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

/**
 * A Text rather than a button, because only nested Text flows and wraps inside the surrounding
 * sentence. The link role lets assistive technology, and the tests, find it by its label.
 */
function InlineLink({ label, url }: { label: string; url: string }) {
  return (
    <Text
      style={styles.link}
      accessibilityRole="link"
      onPress={() => void openWebPage(url)}
      suppressHighlighting
    >
      {label}
    </Text>
  );
}

/** Registering is the user's consent to the terms and to how personal data is used. */
export function RegistrationConsentNotice() {
  return (
    <Text style={styles.notice}>
      By continuing, you accept the{' '}
      <InlineLink label="Terms and Conditions" url={APP_TERMS_CONDITIONS_URL} /> and the{' '}
      <InlineLink label="Privacy Notice" url={APP_PRIVACY_NOTICE_URL} />.
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginTop: 16,
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    color: getColor('brand1', 900),
  },
  link: { ...getFontStyle('500'), color: getColor('brand2'), textDecorationLine: 'underline' },
});
