/*
 * Shows the entry or closing page of the KYC flow as an icon, a title, a message and one button.
 * useKYCWelcome picks the form from the route parameters and handles the button; formTexts turns
 * that form into the wording. Until the hook reports that it has loaded, only the background and
 * any modals are drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_NAME, SUPPORT_EMAIL } from '@/config/settings';
import { ButtonGradientBasic, type IconName } from '@/ui';
import { FONT_CAPTION, FONT_HEADING3, getColor, getFontStyle } from '@/ui/theme';

import { useKYCWelcome, type KYCWelcomeForm } from './useKYCWelcome';

// A light picture: the glyph and texts are drawn in the dark brand colours.
const BACKGROUND = require('../../../assets/img/loading-background.png');

/**
 * The text must end with a space, because the support address is appended right after it in the
 * same paragraph.
 */
type FormTexts = { icon: IconName; title: string; text: string; button: string };

/**
 * There is no default case: with strict null checks, TypeScript rejects the function if a form is
 * added without its texts. forSupport is read only for the support form.
 */
const formTexts = (form: KYCWelcomeForm, forSupport: readonly string[]): FormTexts => {
  switch (form) {
    case 'completed':
      return {
        icon: 'checkmark-circle-outline',
        title: 'All Done!',
        text: 'Congratulations! You have successfully updated your KYC information. A representative may get in touch with you to verify some of the information submitted. If you have any questions regarding this process, please contact support at ',
        button: 'Done!',
      };
    // Names the items in the sentence, so ['Licence', 'Tax form'] reads "Licence, Tax form". An
    // empty list would leave nothing after the colon.
    case 'support':
      return {
        icon: 'mail-outline',
        title: 'Almost Done!',
        text: `These KYC items cannot be submitted in the app: ${forSupport.join(', ')}. Please send them to our support team at `,
        button: 'Done!',
      };
    case 'update':
      return {
        icon: 'information-circle-outline',
        title: 'Update My KYC',
        text: `Unlock the potential of the ${APP_NAME} by updating your KYC. Users without upto date KYC information will not be allowed to borrow or lend on the platform. If you are having trouble updaing your information, please contact our support team at `,
        button: 'Update My KYC',
      };
  }
};

/**
 * The texts are worked out on each render but drawn only once loaded is true, so a form chosen
 * before loading has finished does not flash up. The modals sit outside that condition and can
 * therefore appear while the page is still loading.
 */
export function KYCWelcomeScreen() {
  const { params } = useRoute();
  const welcome = useKYCWelcome(params);
  const texts = formTexts(welcome.form, welcome.forSupport);
  return (
    <ImageBackground
      source={BACKGROUND}
      style={styles.background}
      imageStyle={styles.backgroundImage}
      resizeMode="cover"
    >
      <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
        {welcome.loaded ? (
          <>
            <View style={styles.middle}>
              <Ionicons name={texts.icon} size={200} color={getColor('brand1')} />
              <Text style={styles.title} accessibilityRole="header">
                {texts.title}
              </Text>
              <Text style={styles.text}>
                {texts.text}
                <Text style={styles.link} accessibilityRole="link">
                  {SUPPORT_EMAIL}
                </Text>
              </Text>
            </View>
            <ButtonGradientBasic
              label={texts.button}
              onPress={welcome.onNextBTNPress}
              containerStyles={styles.button}
            />
          </>
        ) : null}
        {welcome.screen.modals}
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * The middle block takes the free height and centres its content, which keeps the button at the
 * bottom edge. The background's white shows wherever the picture has not been drawn.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: getColor('white') },
  // The browser draws a background picture at its own size unless told to fill.
  backgroundImage: { width: '100%', height: '100%' },
  screen: { flex: 1, paddingHorizontal: 24, paddingBottom: 24 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...getFontStyle('700'),
    fontSize: FONT_HEADING3,
    color: getColor('brand1', 900),
    textAlign: 'center',
    marginTop: 8,
  },
  text: {
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
    textAlign: 'center',
    marginTop: 16,
    lineHeight: 24,
  },
  link: { ...getFontStyle('500'), color: getColor('secondary', 700) },
  // Fully rounded ends: the gradient inside is clipped to them.
  button: { borderRadius: 999, overflow: 'hidden' },
});
