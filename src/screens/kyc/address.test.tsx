/*
 * Renders the KYC address screen against a fake network, works it through accessible labels and
 * compares the form data of the PUT with the exact object expected. A helper brings each test to
 * the loaded form, with either nothing stored or the given members. From there the order matters:
 * the chosen province decides which cities are on offer, and the PUT has to be expected before the
 * submit press.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeNetworkPerTest } from '@/test/fakeNetwork';
import { renderWithProviders } from '@/test/renderWithProviders';

import { KYCAddressInformationScreen } from './KYCAddressInformationScreen';
import {
  addressConfig,
  itemReply,
  KYC_ITEM_PATH,
  KYC_UPDATE_PATH,
  sentData,
  signedInStore,
  singleParams,
} from './test/kycScreenFixtures';

const network = fakeNetworkPerTest({ failOnPending: true });

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function openScreen(stored?: Record<string, unknown>) {
  // Queued before the render, since the screen asks for its item as it opens. With nothing stored,
  // the && hands undefined to itemReply, which is the first-time user's case.
  network().expect({
    method: 'GET',
    path: KYC_ITEM_PATH,
    query: { search: JSON.stringify({ itemType: addressConfig.itemType }) },
    reply: itemReply(stored && { itemType: addressConfig.itemType, data: stored }),
  });
  renderWithProviders(<KYCAddressInformationScreen />, {
    store: signedInStore(),
    route: { name: 'KYC_ADDRESS_INFORMATION_SCREEN', params: singleParams(addressConfig) },
  });
  await waitFor(() => expect(screen.queryByText('fetching data...')).not.toBeOnTheScreen());
}

/**
 * Looks inside the modal's rows alone, so that buttons of the form, such as Submit Information,
 * stay out of the list.
 */
const pickerRows = () =>
  within(screen.getByTestId('list-modal-rows'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

describe('KYCAddressInformationScreen', () => {
  it('shows Zambia to a first-time user and sends the chosen place, lines trimmed', async () => {
    await openScreen();
    expect(screen.getByDisplayValue('Zambia')).toBeOnTheScreen();

    press('City');
    // No province yet: the city picker has nothing to offer.
    expect(screen.getByText('Choose (0)')).toBeOnTheScreen();
    press('Close');

    press('State / Province / Region');
    // An exact comparison: a missing, extra or reordered province fails it.
    expect(pickerRows()).toEqual([
      'Central Province',
      'Copperbelt Province',
      'Eastern Province',
      'Luapula Province',
      'Lusaka Province',
    ]);
    press('Lusaka Province');
    press('City');
    press('Chongwe');
    fireEvent.changeText(screen.getByLabelText('Address Line 1'), '  12 Kabulonga Road ');
    fireEvent.changeText(screen.getByLabelText('Address Line 2'), ' New Kabulonga');

    network().expect({ method: 'PUT', path: KYC_UPDATE_PATH });
    press('Submit Information');
    await screen.findByText('KYC Item updated successfully');

    const [sent] = network().sentTo('PUT', KYC_UPDATE_PATH);
    expect(sent?.rawQuery).toBe('context_error=CONTEXT_ERROR_API_JSON');
    // The country goes out although the test never touched it, and the address lines have lost
    // their outer blanks: '  12 Kabulonga Road ' became '12 Kabulonga Road'.
    expect(sentData(sent?.form)).toEqual({
      country: 'ZM',
      countryName: 'Zambia',
      province: '09',
      provinceName: 'Lusaka Province',
      // The city is stored as the code of its province.
      city: '09',
      cityName: 'Chongwe',
      addressLine1: '12 Kabulonga Road',
      addressLine2: 'New Kabulonga',
    });
  });

  it('empties the city when another province is chosen, and keeps unknown members', async () => {
    await openScreen({
      country: 'MW',
      countryName: 'Malawi',
      province: '09',
      provinceName: 'Lusaka Province',
      city: '09',
      cityName: 'Kafue',
      addressLine1: 'Plot 5',
      landmark: 'Near the market',
    });
    // Whatever was stored, the country is Zambia.
    expect(screen.getByDisplayValue('Zambia')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Kafue')).toBeOnTheScreen();

    press('State / Province / Region');
    press('Central Province');
    expect(screen.queryByDisplayValue('Kafue')).not.toBeOnTheScreen();
    expect(screen.getByDisplayValue('Central Province')).toBeOnTheScreen();

    network().expect({ method: 'PUT', path: KYC_UPDATE_PATH });
    press('Submit Information');
    await screen.findByText('KYC Item updated successfully');
    // Going from province 09 to 02 blanks city and cityName together. Both keys are still sent, as
    // empty strings, while landmark, which has no part in the steps above, comes back as it was
    // stored.
    expect(sentData(network().sentTo('PUT', KYC_UPDATE_PATH)[0]?.form)).toEqual({
      country: 'ZM',
      countryName: 'Zambia',
      province: '02',
      provinceName: 'Central Province',
      city: '',
      cityName: '',
      addressLine1: 'Plot 5',
      landmark: 'Near the market',
    });
  });
});
