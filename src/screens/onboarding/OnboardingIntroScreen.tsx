/*
 * Draws one slide of the introduction over a full background picture, with Back and Skip above and
 * a round Next button below. All state lives in useOnboardingIntro: a press calls one of its
 * handlers, and the slide it returns decides the background, title and description. The central
 * picture, the buttons and the layout stay the same from slide to slide.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_BODY1, FONT_CAPTION, FONT_HEADING6, getColor, getFontStyle } from '@/ui/theme';

import { capitalizeWords } from './onboardingContent';
import { ONBOARDING_DEFAULT_BACKGROUND, ONBOARDING_PICTURE } from './pictures';
import { useOnboardingIntro } from './useOnboardingIntro';

export function OnboardingIntroScreen() {
  // The slide may be undefined, and each use below allows for it: the default background is shown,
  // the title becomes an empty string and the description renders nothing.
  const { slide, showBack, onBackBTNPress, onNextBTNPress, onSkipBTNPress } = useOnboardingIntro();

  // When Back is hidden, an empty view with the same style takes its place. The row spreads its
  // children apart, so with Skip as the sole child it would move to the left edge. The Next button
  // holds just an icon, so its accessibility label is the one text a screen reader can announce.
  return (
    <ImageBackground
      source={slide?.background ?? ONBOARDING_DEFAULT_BACKGROUND}
      style={styles.background}
      imageStyle={styles.backgroundImage}
      resizeMode="cover"
    >
      <SafeAreaView style={styles.screen}>
        <View style={styles.topRow}>
          {showBack ? (
            <Pressable
              onPress={onBackBTNPress}
              style={styles.back}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Back"
            >
              <Ionicons name="chevron-back" size={FONT_BODY1} color={getColor('white')} />
              <Text style={styles.backText}>Back</Text>
            </Pressable>
          ) : (
            <View style={styles.back} />
          )}
          <Pressable
            onPress={onSkipBTNPress}
            style={styles.skip}
            accessibilityRole="button"
            accessibilityLabel="Skip"
          >
            <Text style={styles.skipText}>Skip</Text>
          </Pressable>
        </View>

        <View style={styles.body}>
          {/* The same picture on every slide: decoration, left out for screen readers. */}
          <Image
            source={ONBOARDING_PICTURE}
            style={styles.picture}
            resizeMode="contain"
            accessible={false}
            importantForAccessibility="no"
            aria-hidden
          />
          <Text style={styles.title} accessibilityRole="header">
            {capitalizeWords(slide?.title ?? '')}
          </Text>
          <Text style={styles.description}>{slide?.description}</Text>
        </View>

        <Pressable
          onPress={onNextBTNPress}
          style={styles.next}
          accessibilityRole="button"
          accessibilityLabel="Next"
        >
          <Ionicons name="chevron-forward" size={30} color={getColor('brand1')} />
        </Pressable>
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * Colours and fonts are read once, when the module loads, not on each render. Round buttons need a
 * radius of half their side: 28 for the 56 point Skip and 32 for the 64 point Next; change both
 * numbers together. Back has a minimum height of 48, which its hitSlop of 8 extends to a touch
 * height of at least 64.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: getColor('brand1') },
  // The browser draws a background picture at its own size unless told to fill.
  backgroundImage: { width: '100%', height: '100%' },
  screen: { flex: 1, paddingHorizontal: 24, paddingBottom: 24 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  back: { flexDirection: 'row', alignItems: 'center', minWidth: 72, minHeight: 48 },
  backText: { ...getFontStyle('500'), fontSize: FONT_CAPTION, color: getColor('white') },
  skip: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: getColor('white'),
  },
  skipText: { ...getFontStyle('500'), fontSize: FONT_CAPTION, color: getColor('white') },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200, marginBottom: 28 },
  title: {
    ...getFontStyle('700'),
    fontSize: FONT_HEADING6,
    color: getColor('white'),
    textAlign: 'center',
    marginBottom: 14,
  },
  description: {
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    lineHeight: 22,
    color: getColor('grays', 200),
    textAlign: 'center',
  },
  next: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getColor('brand3'),
  },
});
