/*
 * Drives the slide and welcome screens inside a small test stack, then checks the title-casing
 * helper on its own. The stack tests start on the first slide, move by pressing buttons found by
 * accessible name, and tell where they are from the header or the welcome text. Only the restart
 * test passes in its own store, because it needs two stores over the same storages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DeviceEventEmitter } from 'react-native';

import { ONBOARDING_INTRO_SCREEN, ONBOARDING_WELCOME_SCREEN } from '@/config/screenNames';
import { ScreenStack } from '@/screens/shared/test/ScreenStack';
import { APP_INITIAL_INSTALL, appStateSelector } from '@/state';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createMemoryStorages, setupStore, startPersistence } from '@/test/setupStore';
import { MIN_TOUCH_TARGET, touchTargetOf } from '@/ui/test/touchTarget';

import { capitalizeWords } from './onboardingContent';
import { OnboardingIntroScreen } from './OnboardingIntroScreen';
import { OnboardingWelcomeScreen } from './OnboardingWelcomeScreen';

/**
 * Titles as they appear on screen, in slide order, with each word capitalized: the stored 'Invite
 * Lenders to Bid on your Application' is shown with 'To', 'On' and 'Your'. They are written out,
 * not computed, so a change in the wording or the casing fails the walk below.
 */
const SLIDE_TITLES = [
  'Welcome To Ombrivo',
  'Invite Lenders To Bid On Your Application',
  'Seamless Application Process',
  'Personalized Financial Solutions',
];

const renderOnboarding = (store = setupStore()) =>
  renderWithProviders(
    <ScreenStack
      screens={{
        [ONBOARDING_INTRO_SCREEN]: OnboardingIntroScreen,
        [ONBOARDING_WELCOME_SCREEN]: OnboardingWelcomeScreen,
      }}
      initialRouteName={ONBOARDING_INTRO_SCREEN}
    />,
    { store },
  );

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * getByRole throws on no match and on several, so reading the title also shows that just one
 * header is exposed, however many slides lie on the stack.
 */
const slideTitle = () => screen.getByRole('header').props.children;

describe('onboarding slides', () => {
  it('offers Back, Skip and Next as targets of at least 48 dp', () => {
    renderOnboarding();
    // Moves off the first slide, which has no Back button to measure.
    press('Next');
    for (const name of ['Back', 'Skip', 'Next']) {
      const target = touchTargetOf(screen.getByRole('button', { name }));
      // The name sits in both objects so that a failure tells which button is too small.
      expect({ name, tall: target.height >= MIN_TOUCH_TARGET }).toEqual({ name, tall: true });
      expect({ name, wide: target.width >= MIN_TOUCH_TARGET }).toEqual({ name, wide: true });
    }
  });

  it('walks the four slides with Next, each a new screen, and then welcomes the user', () => {
    renderOnboarding();

    SLIDE_TITLES.forEach((title, index) => {
      expect(slideTitle()).toBe(title);
      // Only the first slide has no Back.
      expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(index > 0);
      // The fourth press happens on the last slide and leads to the welcome screen instead of a
      // fifth slide.
      press('Next');
    });

    expect(screen.getByText('Congratulations !')).toBeOnTheScreen();
  });

  it('Back opens the slide before as a new screen, and Skip goes straight to the welcome', () => {
    renderOnboarding();
    press('Next');
    press('Next');
    expect(slideTitle()).toBe(SLIDE_TITLES[2]);

    press('Back');
    expect(slideTitle()).toBe(SLIDE_TITLES[1]);
    // Every slide seen stays on the stack: the system back key returns to the third one.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(slideTitle()).toBe(SLIDE_TITLES[2]);

    press('Skip');
    expect(screen.getByText('Congratulations !')).toBeOnTheScreen();
  });

  it('Skip on the first slide opens the welcome screen', () => {
    renderOnboarding();
    press('Skip');
    expect(screen.getByRole('button', { name: 'Start My Journey' })).toBeOnTheScreen();
  });
});

describe('welcome screen', () => {
  it('"Start My Journey" ends onboarding for good, also after a restart', async () => {
    const storages = createMemoryStorages();
    const store = setupStore({}, storages);
    const persistor = await act(() => startPersistence(store));
    renderOnboarding(store);
    press('Skip');

    press('Start My Journey');

    expect(appStateSelector(store.getState())?.[APP_INITIAL_INSTALL]).toBe(false);
    // The screen leaves the navigation to the router.
    expect(screen.getByText('Congratulations !')).toBeOnTheScreen();

    // Forces pending writes into the storages; without it the second store could load the state
    // from before the press.
    await act(() => persistor.flush());
    // A second store over the same storages plays the restarted app: only what was persisted
    // reaches it.
    const restarted = setupStore({}, storages);
    await act(() => startPersistence(restarted));
    expect(appStateSelector(restarted.getState())?.[APP_INITIAL_INSTALL]).toBe(false);
  });
});

describe('capitalizeWords', () => {
  // The third row covers leading and doubled blanks, which are kept, and '(ITB)', whose first
  // character has no upper case and so stays as it is.
  it.each([
    ['Invite Lenders to Bid on your Application', 'Invite Lenders To Bid On Your Application'],
    ['welcome to Ombrivo', 'Welcome To Ombrivo'],
    ['  two  blanks (ITB) stay', '  Two  Blanks (ITB) Stay'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});
