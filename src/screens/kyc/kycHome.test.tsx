/*
 * Tests the KYC home, which lists the required items with their status and opens those that may be
 * edited. The shared configuration has four items in different situations: rejected, pending, and
 * two with no stored status, one of which the app cannot edit. Each test enters from the settings
 * screen, so that there is a real screen beneath to return to. Results are read from the screen
 * and from the navigation state in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { SUPPORT_EMAIL } from '@/config/settings';
import {
  BOTTOM_NAVIGATOR_SCREENS,
  KYC_IDENTIFICATION_SCREEN,
  SETTINGS_KYC_HOME_SCREEN,
} from '@/config/screenNames';
import {
  getCurrentKYCScreenByItemType,
  KYC_DATA_TYPE_DIRECTOR_ID,
  KYC_EDIT_TYPE_SINGLE,
} from '@/domain/kyc';
import { SettingsScreen } from '@/screens/settings';
import { ScreenStack } from '@/screens/shared/test/ScreenStack';
import {
  APP_NAVIGATION_ACTIVE_STACK,
  APP_NAVIGATION_STACK_DATA,
  appStateSelector,
  NAVIGATION_STACK_KYC,
  NAVIGATION_STACK_MAIN,
} from '@/state';
import { errorReply, fakeNetworkPerTest, okReply } from '@/test/fakeNetwork';
import { renderWithProviders } from '@/test/renderWithProviders';
import { getColor } from '@/ui/theme';

import { KYCHomeScreen } from './KYCHomeScreen';
import {
  addressConfig,
  configurationOf,
  identificationConfig,
  informationConfig,
  KYC_CONFIGS_PATH,
  signedInStore,
} from './test/kycScreenFixtures';

const network = fakeNetworkPerTest({ failOnPending: true });

const directorIdConfig = { itemType: KYC_DATA_TYPE_DIRECTOR_ID, title: 'Director ID' };
/**
 * All four items are required, but only two have a stored status. The rejected one can be opened,
 * the pending one is locked.
 */
const configuration = configurationOf(
  [informationConfig, identificationConfig, addressConfig, directorIdConfig],
  {
    kycItems: [
      { itemType: identificationConfig.itemType, status: 'STATUS_REJECTED' },
      { itemType: addressConfig.itemType, status: 'STATUS_PENDING' },
    ],
  },
);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Several rows can share a status text, so the result is one colour per matching line. Flattening
 * is needed because a style may be a nested array.
 */
const colorsOf = (text: string) =>
  screen.getAllByText(text).map((line) => StyleSheet.flatten(line.props.style).color);

// The settings tab stands in for the tabs under the KYC home, as in the main stack.
async function openHome(reply: unknown = okReply({ data: configuration })) {
  // The same reply is repeated, because a pull to refresh asks for the configuration again.
  network().expect({ method: 'GET', path: KYC_CONFIGS_PATH, reply, repeat: true });
  const store = signedInStore();
  renderWithProviders(
    <ScreenStack
      screens={{
        [BOTTOM_NAVIGATOR_SCREENS]: SettingsScreen,
        [SETTINGS_KYC_HOME_SCREEN]: KYCHomeScreen,
      }}
      initialRouteName={BOTTOM_NAVIGATOR_SCREENS}
    />,
    { store },
  );
  // Reaches the home by the user's own path; the wait on the heading ends when the home is drawn,
  // which can be before the configuration has arrived.
  press('Review & Update My KYC');
  await screen.findByText('MY KYC Documentaion ');
  return store;
}

describe('KYCHomeScreen', () => {
  it('shows each required item with its status in its colour', async () => {
    await openHome();
    // The status lines depend on the loaded configuration, so the synchronous checks below have to
    // wait for one of them.
    await screen.findByText('Status:  Rejected');

    expect(colorsOf('Status:  Rejected')).toEqual([getColor('error')]);
    expect(colorsOf('Status:  Pending')).toEqual([getColor('warning')]);
    // Never stored (personal information, director ID): the status word of no status.
    expect(colorsOf('Status:  Unkown')).toEqual([getColor('error'), getColor('error')]);
    // getByText fails on more than one match, so exactly one row carries this notice. Personal
    // information has no stored status either, yet does not show it.
    expect(
      screen.getByText(
        `This item cannot be edited in the app. Please contact ${SUPPORT_EMAIL} to submit it.`,
      ),
    ).toBeOnTheScreen();
  });

  it('opens an editable item alone in the KYC flow, with a Back header', async () => {
    const store = await openHome();
    await screen.findByText('Status:  Rejected');

    press('Identification');

    // The stack keeps the configuration wrapped in a data member, and the current item has to be
    // worked out from that same shape.
    const stackData = { data: configuration };
    // A single edit puts just the pressed item in items, although four are required, and canGoBack
    // gives it the way back.
    expect(appStateSelector(store.getState())).toMatchObject({
      [APP_NAVIGATION_ACTIVE_STACK]: NAVIGATION_STACK_KYC,
      [APP_NAVIGATION_STACK_DATA]: {
        [NAVIGATION_STACK_KYC]: {
          canGoBack: true,
          screen: KYC_IDENTIFICATION_SCREEN,
          mode: KYC_EDIT_TYPE_SINGLE,
          currentItem: getCurrentKYCScreenByItemType(identificationConfig, stackData),
          itemType: identificationConfig.itemType,
          items: [identificationConfig],
          stackData,
        },
      },
    });
  });

  // The Director ID row leaves message and code undefined, and the test then skips those two
  // checks and looks at the title alone.
  it.each([
    [
      'Address & Location',
      'KYC Item Locked',
      `You cannot edit your Address & Location at this moment. If you still wish to submit new information, please contact ${SUPPORT_EMAIL}`,
      'Code: 5003',
    ],
    ['Director ID', 'Not Available in the App', undefined, undefined],
  ])('tells why %s cannot be opened, and opens nothing', async (row, title, message, code) => {
    const store = await openHome();
    await screen.findByText('Status:  Rejected');

    press(row);

    expect(screen.getByText(title)).toBeOnTheScreen();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    if (code) expect(screen.getByText(code)).toBeOnTheScreen();
    press('Close');
    expect(screen.queryByText(title)).not.toBeOnTheScreen();
    // The main stack is still the active one, so pressing a refused row did not start the KYC flow
    // behind the dialog.
    expect(appStateSelector(store.getState())?.[APP_NAVIGATION_ACTIVE_STACK]).toBe(
      NAVIGATION_STACK_MAIN,
    );
  });

  it('asks the server again on every pull', async () => {
    await openHome();
    await screen.findByText('Status:  Rejected');

    // Calls the refresh handler directly instead of imitating the gesture. Awaiting act lets the
    // first reload settle before the second begins.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    // Three requests: one from opening the screen and one for each of the two pulls.
    expect(network().sentTo('GET', KYC_CONFIGS_PATH)).toHaveLength(3);
  });

  it('goes back to the top of the main stack when the configuration cannot be had', async () => {
    await openHome(errorReply({ title: 'Server Down', message: 'Try later', code: 5000 }));
    await screen.findByText('Try later');

    // Closing the error is the step that navigates; until then the home remains under the dialog.
    press('Close');

    // Text of the settings screen shows that the stack went back to its first screen, and the next
    // line that the home is gone.
    expect(await screen.findByText('Update your app settings ')).toBeOnTheScreen();
    expect(screen.queryByText('MY KYC Documentaion ')).not.toBeOnTheScreen();
  });
});
