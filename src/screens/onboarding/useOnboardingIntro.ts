/*
 * Works out which slide the current route shows and what its buttons do. The index comes from the
 * route parameters alone, with no local state, so each screen on the stack keeps its own slide.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { OnboardingParamList } from '@/app/navigation/paramLists';
import { ONBOARDING_INTRO_SCREEN, ONBOARDING_WELCOME_SCREEN } from '@/config/screenNames';

import {
  LAST_SLIDE_INDEX,
  OnBoardingContent,
  slideIndexFrom,
  type OnBoardingSlide,
} from './onboardingContent';

export type OnboardingIntroParams = { currentIndex?: number };

type OnboardingNavigation = NativeStackNavigationProp<OnboardingParamList>;

/**
 * A route opened without parameters has none to read, as on the first screen. The undefined
 * returned then becomes slide 0 in slideIndexFrom.
 */
const currentIndexParam = (params: unknown): unknown =>
  typeof params === 'object' && params !== null
    ? (params as Record<string, unknown>).currentIndex
    : undefined;

export type OnboardingIntro = {
  index: number;
  slide: OnBoardingSlide | undefined;
  showBack: boolean;
  onBackBTNPress: () => void;
  onNextBTNPress: () => void;
  onSkipBTNPress: () => void;
};

/**
 * One slide per screen: moving between slides, back or forth, puts a new screen on the stack,
 * so the system back key walks through every slide seen.
 */
export function useOnboardingIntro(): OnboardingIntro {
  const navigation = useNavigation<OnboardingNavigation>();
  const route = useRoute();
  const index = slideIndexFrom(currentIndexParam(route.params));

  // push adds a screen even when the same route is already on top, where navigate would only
  // change that screen's parameters.
  const openSlide = (currentIndex: number) =>
    navigation.push(ONBOARDING_INTRO_SCREEN, { currentIndex } satisfies OnboardingIntroParams);
  const openWelcome = () => navigation.navigate(ONBOARDING_WELCOME_SCREEN);

  return {
    index,
    slide: OnBoardingContent[index],
    showBack: index > 0,
    // From slide 2 this pushes slide 1 on top; nothing is popped. showBack is false on slide 0,
    // where index - 1 would be no slide number.
    onBackBTNPress: () => openSlide(index - 1),
    // Index 2 opens slide 3; index 3 equals LAST_SLIDE_INDEX and opens the welcome screen.
    onNextBTNPress: () => (index >= LAST_SLIDE_INDEX ? openWelcome() : openSlide(index + 1)),
    onSkipBTNPress: openWelcome,
  };
}
