/*
 * Renders the tab navigator with its bar inside a navigation container and plays a user's moves on
 * it: presses, long presses and going back. Outcomes are read from two sides, the accessibility
 * state of the buttons and the current route of the container ref, so the bar and the router have
 * to agree.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerBalanceScreens } from '@/test/dashboardNetwork';
import { fakeNetworkPerTest } from '@/test/fakeNetwork';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BottomNavigation } from './BottomNavigation';
import { BORROWER_SCREEN, HOME_SCREEN, LENDER_SCREEN } from '@/config/screenNames';

const network = fakeNetworkPerTest();
// The tabs fetch their balances as soon as they show; these tests look only at the tab bar.
beforeEach(() => answerBalanceScreens(network()));

/**
 * Also serves as a filter, because getAllByRole returns buttons drawn by the mounted screen as
 * well as those of the bar.
 */
const TAB_LABELS = ['Home', 'Lender', 'Borrower', 'Settings'];

const renderTabs = () => {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(<BottomNavigation />, { navigationRef });
  // The listener is added after the first render, so mounting is not counted and an ignored press
  // reads as 0.
  let stateChanges = 0;
  const unsubscribe = navigationRef.addListener('state', () => {
    stateChanges += 1;
  });
  return {
    navigationRef,
    current: () => navigationRef.getCurrentRoute()?.name,
    stateChanges: () => stateChanges,
    unsubscribe,
  };
};

const tab = (label: string) => screen.getByRole('button', { name: label });

describe('TabBar', () => {
  it('shows the four tabs in order, the home tab selected first', () => {
    const { current } = renderTabs();
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel)
        .filter((label) => TAB_LABELS.includes(label)),
    ).toEqual(['Home', 'Lender', 'Borrower', 'Settings']);
    expect(tab('Home')).toBeSelected();
    expect(tab('Lender')).not.toBeSelected();
    expect(current()).toBe(HOME_SCREEN);
  });

  it('pressing the selected tab changes nothing', () => {
    const { stateChanges, unsubscribe } = renderTabs();
    fireEvent.press(tab('Home'));
    expect(stateChanges()).toBe(0);
    unsubscribe();
  });

  // A press moves the router once, hence 1 change. A long press makes the bar emit an event
  // without navigating, so Home stays current with 0 changes.
  it.each([
    ['press', LENDER_SCREEN, 1],
    ['longPress', HOME_SCREEN, 0],
  ] as const)('a %s on another tab leads to %s', (event, expected, changes) => {
    const { current, stateChanges, unsubscribe } = renderTabs();
    fireEvent(tab('Lender'), event);
    expect(current()).toBe(expected);
    expect(stateChanges()).toBe(changes);
    unsubscribe();
  });

  // The visits are Home, Lender, Borrower, so going back shows Lender and then Home. With the
  // history used up, canGoBack turns false.
  it('going back follows the history of visited tabs', () => {
    const { navigationRef, current } = renderTabs();
    fireEvent.press(tab('Lender'));
    fireEvent.press(tab('Borrower'));
    expect(current()).toBe(BORROWER_SCREEN);

    // Called straight on the ref rather than through fireEvent, so act is needed to flush the
    // re-render before the tabs are read.
    act(() => navigationRef.goBack());
    expect(current()).toBe(LENDER_SCREEN);
    expect(tab('Lender')).toBeSelected();
    act(() => navigationRef.goBack());
    expect(current()).toBe(HOME_SCREEN);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
