/*
 * Follows the KYC identification screen through three situations: a first-time user who leaves
 * values out, a stored item sent again as it is, and a stored item whose front picture is
 * replaced. Files come from two sources, the server and the device, and the tests check that each
 * kind is drawn and sent from the right uri. The picker and image modules are fakes with shared
 * state, reset before each test. The opening helper returns the store, so that a test can also
 * read where the app navigated after a successful update.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SETTINGS_KYC_HOME_SCREEN } from '@/config/screenNames';
import {
  APP_NAVIGATION_ACTIVE_STACK,
  APP_NAVIGATION_STACK_DATA,
  appStateSelector,
  NAVIGATION_STACK_MAIN,
} from '@/state';
import { fakeNetworkPerTest } from '@/test/fakeNetwork';
import { renderWithProviders } from '@/test/renderWithProviders';

import { KYCIdentificationInformationScreen } from './KYCIdentificationInformationScreen';
import {
  answerPicker,
  manipulations,
  pickerCalls,
  pictureOnDevice,
  resetDeviceFakes,
  installPhoneFormData,
} from './test/deviceFakes';
import {
  identificationConfig,
  itemReply,
  KYC_ITEM_PATH,
  KYC_UPDATE_PATH,
  sentData,
  sentFile,
  signedInStore,
  singleParams,
} from './test/kycScreenFixtures';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-document-picker', () => require('./test/deviceFakes').documentPickerModule);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image-manipulator', () => require('./test/deviceFakes').imageManipulatorModule);

const network = fakeNetworkPerTest({ failOnPending: true });
beforeEach(resetDeviceFakes);
installPhoneFormData();

/**
 * Both addresses already have a query, which is why the expected token is joined with & and not
 * with a question mark.
 */
const FRONT_URL = 'http://files.test/api/v1/kyc/files/f1?context_error=CONTEXT_ERROR_API_JSON';
const BACK_URL = 'http://files.test/api/v1/kyc/files/b1?context_error=CONTEXT_ERROR_API_JSON';

/**
 * Each side appears twice, and the two must agree: data.idFront holds the same bracketed string as
 * the originalname of the first file, and idBack that of the second. One side is a JPEG and the
 * other a PDF, so both ways of showing a stored file are covered.
 */
const storedIdentification = {
  itemType: identificationConfig.itemType,
  status: 'STATUS_REJECTED',
  data: {
    idType: 'ID_TYPE_NRC',
    idNumber: '123456/78/1',
    idFront: '[idFront]_[nrc front.jpg]',
    idBack: '[idBack]_[nrc back.pdf]',
  },
  files: [
    {
      file: { originalname: '[idFront]_[nrc front.jpg]', mimetype: 'image/jpeg', size: 2048 },
      URL: FRONT_URL,
    },
    {
      file: { originalname: '[idBack]_[nrc back.pdf]', mimetype: 'application/pdf', size: 4096 },
      URL: BACK_URL,
    },
  ],
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function openScreen(stored?: typeof storedIdentification) {
  network().expect({ method: 'GET', path: KYC_ITEM_PATH, reply: itemReply(stored) });
  const store = signedInStore();
  renderWithProviders(<KYCIdentificationInformationScreen />, {
    store,
    route: { name: 'KYC_IDENTIFICATION_SCREEN', params: singleParams(identificationConfig) },
  });
  await waitFor(() => expect(screen.queryByText('fetching data...')).not.toBeOnTheScreen());
  return store;
}

/**
 * Checks the whole dialog, including the code it shows, and closes it so that the form can be used
 * for the next step.
 */
const expectFieldMissing = async (message: string) => {
  await screen.findByText(message);
  expect(screen.getByText('Field Missing')).toBeOnTheScreen();
  expect(screen.getByText('Code: 404')).toBeOnTheScreen();
  press('Close');
};

describe('KYCIdentificationInformationScreen', () => {
  it('asks for the type, the number and both sides, one at a time, and sends nothing', async () => {
    await openScreen();
    // The ID-type sheet is what a first-time user sees first.
    expect(screen.getByRole('header', { name: 'Choose ID Type' })).toBeOnTheScreen();
    // The sheet opened by itself and has to be out of the way before the form is submitted without
    // a type.
    press('Close');

    press('Submit Information');
    await expectFieldMissing('ID Type is required.');
    // One message at a time: the number is missing too, but it is not mentioned until a type has
    // been chosen.
    expect(screen.queryByText('ID Number is required.')).not.toBeOnTheScreen();

    press('Choose ID Type');
    press('National Registration Card (NRC)');
    expect(screen.getByDisplayValue('National Registration Card (NRC)')).toBeOnTheScreen();
    press('Submit Information');
    await expectFieldMissing('ID Number is required.');

    fireEvent.changeText(screen.getByLabelText('ID Number'), '123456/78/1');
    press('Submit Information');
    await expectFieldMissing('ID Front Side is required.');

    // A PDF has no picture to shrink, so no size is registered with the device fake before this
    // pick.
    answerPicker({
      uri: 'file:///cache/front.pdf',
      name: 'front.pdf',
      mimeType: 'application/pdf',
      size: 10,
    });
    press('Upload Front Side');
    // Picking is asynchronous. The button's label gains the file name once the file is attached,
    // and submitting earlier could still report the front side as missing.
    await screen.findByRole('button', { name: 'Upload Front Side: front.pdf' });
    press('Submit Information');
    await expectFieldMissing('ID Back Side is required.');

    // One entry proves the picker was opened a single time, for the front side. PDFs are accepted
    // next to the image types.
    expect(pickerCalls).toEqual([
      {
        type: ['image/png', 'image/jpg', 'image/jpeg', 'application/pdf'],
        multiple: false,
        copyToCacheDirectory: true,
      },
    ]);
    expect(network().sentTo('PUT', KYC_UPDATE_PATH)).toEqual([]);
  });

  it('shows stored pictures with the access token and sends them again under their names', async () => {
    const store = await openScreen(storedIdentification);
    // Looking up the button throws when it is absent, so this line also shows that something to
    // close is up even when an ID type is already stored.
    press('Close');

    expect(screen.getByDisplayValue('National Registration Card (NRC)')).toBeOnTheScreen();
    // A stored picture is loaded from the server, so the session's token is added to its address.
    expect(screen.getByLabelText('nrc front.jpg').props.source).toEqual({
      uri: `${FRONT_URL}&token=kyc-token`,
    });
    // A PDF gives no picture: its box names it.
    expect(screen.getByText('nrc back.pdf')).toBeOnTheScreen();

    network().expect({ method: 'PUT', path: KYC_UPDATE_PATH });
    press('Submit Information');
    await screen.findByText('KYC Item updated successfully');

    const [sent] = network().sentTo('PUT', KYC_UPDATE_PATH);
    // Compares all values of all query names, so a repeated or additional parameter would fail the
    // test.
    expect(sent?.queryAll).toEqual({
      context_error: ['CONTEXT_ERROR_API_JSON'],
      useV2handler: ['true'],
      region: ['lusaka'],
    });
    // On this screen the files stand before the data, the reverse of the order on the document
    // upload screen.
    expect(sent?.form?.map(([name]) => name)).toEqual(['itemType', 'idFront', 'idBack', 'data']);
    expect(sent?.form?.[0]).toEqual(['itemType', 'KYC_DATA_TYPE_IDENTIFICATION']);
    // Nothing was picked, so the file part points at the server's address, token included, and
    // keeps its stored bracketed name.
    expect(sentFile(sent?.form, 'idFront')).toEqual({
      uri: `${FRONT_URL}&token=kyc-token`,
      name: '[idFront]_[nrc front.jpg]',
      type: 'image/jpeg',
    });
    expect(sentFile(sent?.form, 'idBack').name).toBe('[idBack]_[nrc back.pdf]');
    expect(sentData(sent?.form)).toEqual(storedIdentification.data);

    // Closing the success message is what leaves the flow: the active stack becomes the main one,
    // with the KYC home as its screen.
    press('Close');
    expect(appStateSelector(store.getState())).toMatchObject({
      [APP_NAVIGATION_ACTIVE_STACK]: NAVIGATION_STACK_MAIN,
      [APP_NAVIGATION_STACK_DATA]: {
        [NAVIGATION_STACK_MAIN]: { screen: SETTINGS_KYC_HOME_SCREEN },
      },
    });
  });

  it('sends a newly picked picture made small, beside the stored one', async () => {
    await openScreen(storedIdentification);
    press('Close');

    // Removing the stored side makes it count as missing again; the submit does not fall back on
    // the server's copy.
    press('Remove Front Side');
    press('Submit Information');
    await expectFieldMissing('ID Front Side is required.');

    // Larger than the upload needs, so that the resize is exercised: 4000 by 3000 becomes 1600 by
    // 1200, a factor of 0.4 on both sides.
    pictureOnDevice('file:///cache/photo.png', 4000, 3000);
    answerPicker({
      uri: 'file:///cache/photo.png',
      name: 'new front.png',
      mimeType: 'image/png',
      size: 4_800_000,
    });
    press('Upload Front Side');
    // The picture is saved again as a JPEG, so its name changes from 'new front.png' to 'new
    // front.jpg'.
    const preview = await screen.findByLabelText('new front.jpg');
    // Picked here: drawn from the device, without the token.
    expect(preview.props.source).toEqual({ uri: 'file:///cache/photo.png.shrunk.jpg' });

    network().expect({ method: 'PUT', path: KYC_UPDATE_PATH });
    press('Submit Information');
    await screen.findByText('KYC Item updated successfully');

    // Searches for the step that resized, as the fake may have recorded other steps on the same
    // picture.
    expect(manipulations.find((step) => step.resize)).toEqual({
      uri: 'file:///cache/photo.png',
      resize: { width: 1600, height: 1200 },
      saved: { compress: 0.7, format: 'jpeg' },
    });
    const [sent] = network().sentTo('PUT', KYC_UPDATE_PATH);
    expect(sentFile(sent?.form, 'idFront')).toEqual({
      uri: 'file:///cache/photo.png.shrunk.jpg',
      name: '[idFront]_[new front.jpg]',
      type: 'image/jpeg',
    });
    // The untouched back side still travels from its server address, next to the new front taken
    // from the device.
    expect(sentFile(sent?.form, 'idBack').uri).toBe(`${BACK_URL}&token=kyc-token`);
    // The data must name the new file just as the file part does, or the two would no longer refer
    // to each other.
    expect(sentData(sent?.form)).toMatchObject({ idFront: '[idFront]_[new front.jpg]' });
  });
});
