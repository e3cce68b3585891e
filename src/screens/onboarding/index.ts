export * from './OnboardingIntroScreen';
export * from './OnboardingWelcomeScreen';
export { OnBoardingContent, type OnBoardingSlide } from './onboardingContent';
