/*
 * Shows the closing page of the introduction, with the app's icon, a greeting and a single button.
 * Pressing the button stores a flag in the app state, and that is the screen's whole effect. It
 * takes no props and keeps no state of its own.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_NAME } from '@/config/settings';
import { setAppInitialInstallState, useAppDispatch } from '@/state';
import { ButtonGradientBasic } from '@/ui';
import { FONT_CAPTION, FONT_HEADING5, getColor, getFontStyle } from '@/ui/theme';

import { APP_ICON, WELCOME_BACKGROUND } from './pictures';

export function OnboardingWelcomeScreen() {
  const dispatch = useAppDispatch();
  // The router follows the flag to the sign-in screens; this screen does not navigate.
  const onStartBTNPress = () => dispatch(setAppInitialInstallState({ state: false }));

  // The body takes all the free height, which centres the icon and text and keeps the button at
  // the bottom edge. The app name comes from the settings in both the icon's label and the
  // paragraph, so a rename needs no change here.
  return (
    <ImageBackground
      source={WELCOME_BACKGROUND}
      style={styles.background}
      imageStyle={styles.backgroundImage}
      resizeMode="cover"
    >
      <SafeAreaView style={styles.screen}>
        <View style={styles.body}>
          <Image
            source={APP_ICON}
            style={styles.icon}
            accessibilityLabel={`${APP_NAME} logo`}
            accessibilityRole="image"
          />
          <Text style={styles.heading} accessibilityRole="header">
            Congratulations !
          </Text>
          <Text style={styles.paragraph}>
            {`You are all set to borrow and lend with ${APP_NAME}. Start your journey now and get your first microloan in a few taps.`}
          </Text>
        </View>
        <ButtonGradientBasic label="Start My Journey" onPress={onStartBTNPress} />
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * Evaluated once at module load. The icon's radius of 32 on a side of 160 rounds the corners
 * without making a circle, which would take 80.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: getColor('brand1') },
  // The browser draws a background picture at its own size unless told to fill.
  backgroundImage: { width: '100%', height: '100%' },
  screen: { flex: 1, paddingHorizontal: 24, paddingBottom: 32 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 160, height: 160, borderRadius: 32, marginBottom: 32 },
  heading: {
    ...getFontStyle('700'),
    fontSize: FONT_HEADING5,
    color: getColor('white'),
    textAlign: 'center',
    marginBottom: 12,
  },
  paragraph: {
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    lineHeight: 22,
    color: getColor('grays', 200),
    textAlign: 'center',
  },
});
