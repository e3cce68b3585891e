/*
 * Tests the KYC information screen in its personal and its organization form, opened as the first
 * of two items in a bulk run. The date picker is a mock that records how it was opened; a test
 * answers it by calling the recorded onChange, as the native dialog would. The main case follows
 * edited values to the PUT and on to the next item's screen. The others cover empty fields, the
 * choice of form by profile type and a failed load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { KYC_TYPE_ORGANIZATION } from '@/domain/kyc';
import { organizationInfoItem, personalInfoItem } from '@/domain/kyc/kycFixtures';
import type { DatePickerEvent } from '@/platform/datePicker.types';
import { errorReply, fakeNetworkPerTest } from '@/test/fakeNetwork';
import { renderWithProviders } from '@/test/renderWithProviders';

import { KYCInformationScreen } from './KYCInformationScreen';
import {
  bulkParams,
  identificationConfig,
  informationConfig,
  itemReply,
  KYC_ITEM_PATH,
  KYC_UPDATE_PATH,
  sentData,
  signedInStore,
} from './test/kycScreenFixtures';

const network = fakeNetworkPerTest({ failOnPending: true });

/**
 * The part of the picker's props that the tests read. The date is optional because a dismissed
 * dialog gives none.
 */
type PickerOpening = {
  value: Date;
  mode: string;
  display: string;
  onChange: (event: DatePickerEvent, date?: Date) => void;
};
/**
 * Read through a function, so that every use sees the openings recorded up to that moment.
 */
const openedPickers = () =>
  (jest.requireMock('@react-native-community/datetimepicker') as { __opened: PickerOpening[] })
    .__opened;

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function openScreen(reply: unknown) {
  network().expect({ method: 'GET', path: KYC_ITEM_PATH, reply });
  // The second item's screen is registered as another screen, so that moving on after the update
  // has somewhere to land.
  renderWithProviders(<KYCInformationScreen />, {
    store: signedInStore(),
    route: {
      name: 'KYC_INFORMATION_SCREEN',
      params: bulkParams([informationConfig, identificationConfig]),
    },
    otherScreens: ['KYC_IDENTIFICATION_SCREEN'],
  });
  await waitFor(() => expect(screen.queryByText('fetching data...')).not.toBeOnTheScreen());
}

/** Answers the date dialog the last tap opened, as the user would. */
const answerDatePicker = (event: DatePickerEvent, date?: Date) => {
  // The latest opening counts, since the list also keeps the earlier ones.
  const opening = openedPickers().at(-1);
  if (!opening) throw new Error('no date picker was opened');
  // The callback is run by hand, outside any fired event, so act is needed to apply its state
  // changes before the next check.
  act(() => opening.onChange(event, date));
};

describe('KYCInformationScreen', () => {
  it('loads the personal item and sends it trimmed, with one contact in both slots', async () => {
    await openScreen(itemReply(personalInfoItem({ firstName: 'Mwila' })));
    expect(screen.getByText('KYC Personal Information ')).toBeOnTheScreen();
    expect(screen.getByText('Submit your Personal Information ')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('May 01 1990')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('First Name'), '  Mwila  ');
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '0977123456 ');
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'mwila@example.com');

    press('Date Of Birth');
    expect(openedPickers().at(-1)).toMatchObject({ mode: 'date', display: 'spinner' });
    // Just after midnight: still that day once sent.
    answerDatePicker({ type: 'set' }, new Date(1991, 6, 15, 0, 20));
    expect(screen.getByDisplayValue('Jul 15 1991')).toBeOnTheScreen();
    press('Date Of Birth');
    // A dismissal carries no date, and the day chosen before must stay.
    answerDatePicker({ type: 'dismissed' });
    expect(screen.getByDisplayValue('Jul 15 1991')).toBeOnTheScreen();

    network().expect({ method: 'PUT', path: KYC_UPDATE_PATH });
    press('Submit Information');
    // The information item has no query: its screen makes way for the next item's.
    await screen.findByText('KYC_IDENTIFICATION_SCREEN');

    const [sent] = network().sentTo('PUT', KYC_UPDATE_PATH);
    expect(sent?.rawQuery).toBe('context_error=CONTEXT_ERROR_API_JSON');
    expect(sent?.form?.map(([name]) => name)).toEqual(['itemType', 'data']);
    // The date leaves as noon local time, not as the picked 00:20. At UTC+2, 00:20 on 15 July is
    // 22:20 on the 14th in UTC, while noon is 10:00 on the 15th. otherNames was not edited and
    // stays in the data.
    expect(sentData(sent?.form)).toEqual({
      firstName: 'Mwila',
      lastName: 'Banda',
      otherNames: 'Chanda',
      dob: new Date(1991, 6, 15, 12).toISOString(),
      primaryPhoneNumber: '0977123456',
      secondaryPhoneNumber: '0977123456',
      primaryEmailAddress: 'mwila@example.com',
      secondaryEmailAddress: 'mwila@example.com',
    });
  });

  it('shows empty fields and today for a first-time user', async () => {
    await openScreen(itemReply());
    expect(screen.getByLabelText('First Name').props.value).toBe('');
    const today = new Date();
    // toDateString gives text such as 'Mon Jul 15 1991'; dropping four characters removes the
    // weekday and its blank.
    const shown = today.toDateString().slice(4);
    expect(screen.getByDisplayValue(shown)).toBeOnTheScreen();
  });

  it('shows the organisation form for an organisation profile', async () => {
    await openScreen(itemReply(organizationInfoItem(), KYC_TYPE_ORGANIZATION));
    expect(screen.getByText('KYC Organization Information ')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Kafue Traders Limited')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Date Of Incorporation' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('First Name')).not.toBeOnTheScreen();
  });

  it('shows the failure of the load and offers no form to send', async () => {
    await openScreen(errorReply({ title: 'Oops', message: 'Item lost', code: 4004 }));
    expect(screen.getByText('Item lost')).toBeOnTheScreen();
    // Without a loaded item there must be nothing to submit, as empty fields could overwrite what
    // the server holds.
    expect(screen.queryByRole('button', { name: 'Submit Information' })).not.toBeOnTheScreen();
  });
});
