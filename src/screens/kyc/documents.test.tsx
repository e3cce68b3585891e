/*
 * Exercises the KYC document upload screen, from picking files to the multipart form that leaves
 * the phone. The picker and the image module are replaced by fakes; their factories call require
 * because jest lifts jest.mock above the imports. Tests prepare the device first, with a picture's
 * size and the picker's next answer, and only then press the button that uses them. The cases
 * cover the order of the required checks, the shrinking of pictures, the size limit and an item
 * with no fields at all.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { KycConfigItem } from '@/api';
import { fakeNetworkPerTest } from '@/test/fakeNetwork';
import { renderWithProviders } from '@/test/renderWithProviders';

import { KYCUploadDocumentInformationScreen } from './KYCUploadDocumentInformationScreen';
import {
  answerPicker,
  installPhoneFormData,
  pictureOnDevice,
  resetDeviceFakes,
} from './test/deviceFakes';
import {
  documentConfig,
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
// The fakes hold their state at module level, so without this reset a picker answer from one test
// could reach the next.
beforeEach(resetDeviceFakes);
installPhoneFormData();

/**
 * Adds a second, JPEG-only file to the shared fixture, so that one screen shows both a PDF and a
 * picture. The fallback to an empty array is needed because files is optional in a KycConfigItem.
 */
const withPhoto: KycConfigItem = {
  ...documentConfig,
  files: [
    ...(documentConfig.files ?? []),
    { key: 'officePhoto', label: 'Office Photo', allowedMimeTypes: ['image/jpeg'] },
  ],
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

async function openScreen(config: KycConfigItem, stored?: Parameters<typeof itemReply>[0]) {
  network().expect({ method: 'GET', path: KYC_ITEM_PATH, reply: itemReply(stored) });
  renderWithProviders(<KYCUploadDocumentInformationScreen />, {
    store: signedInStore(),
    route: { name: 'KYC_DOCUMENT_UPLOAD_SCREEN', params: singleParams(config) },
  });
  await waitFor(() => expect(screen.queryByText('fetching data...')).not.toBeOnTheScreen());
}

/**
 * Closes the dialog after checking it, so that the next step starts from the form again.
 */
const expectMissing = async (message: string) => {
  await screen.findByText(message);
  expect(screen.getByText('Field Missing')).toBeOnTheScreen();
  press('Close');
};

describe('KYCUploadDocumentInformationScreen', () => {
  it('names a missing text field before a missing file, and takes "0" as a value', async () => {
    await openScreen(withPhoto);
    expect(screen.getByText('Submit your  KYC Document ')).toBeOnTheScreen();

    press('Submit Information');
    await expectMissing('"Registration Number" is required.');

    // '0' is a non-empty string and therefore truthy, so the check moves on to the TPIN instead of
    // stopping here again.
    type('Registration Number', '0');
    press('Submit Information');
    await expectMissing('"TPIN" is required.');

    type('TPIN', ' 1000000001 ');
    press('Submit Information');
    await expectMissing('"PACRA Form 3" is required.');
    // Three submits were pressed by now, and none of them reached the network.
    expect(network().sentTo('PUT', KYC_UPDATE_PATH)).toEqual([]);
  });

  it('shows a PDF by its name and a JPEG as a picture, and sends the picture made small', async () => {
    await openScreen(withPhoto, {
      itemType: withPhoto.itemType,
      // Stored members that are no configured text field are not sent back.
      data: { registrationNumber: '0', tpin: ' 1000000001 ', reviewerNote: 'old' },
    });

    answerPicker({
      uri: 'file:///cache/form3.pdf',
      name: 'form 3.pdf',
      mimeType: 'application/pdf',
      size: 52_000,
    });
    press('PACRA Form 3');
    expect(await screen.findByText('form 3.pdf')).toBeOnTheScreen();

    // The fake must know the size of this picture before it is picked, because shrinking starts
    // from the real width and height.
    pictureOnDevice('file:///cache/office.jpg', 4000, 3000);
    answerPicker({
      uri: 'file:///cache/office.jpg',
      name: 'office.jpg',
      mimeType: 'image/jpeg',
      size: 3_900_000,
    });
    press('Office Photo');
    expect((await screen.findByLabelText('office.jpg')).props.source).toEqual({
      uri: 'file:///cache/office.jpg.shrunk.jpg',
    });

    network().expect({ method: 'PUT', path: KYC_UPDATE_PATH });
    press('Submit Information');
    await screen.findByText('KYC Item updated successfully');

    const [sent] = network().sentTo('PUT', KYC_UPDATE_PATH);
    expect(sent?.query.useV2handler).toBe('true');
    // Parts are compared in order: the item type, the data, then the files in their configured
    // order, with the added photo last.
    expect(sent?.form?.map(([name]) => name)).toEqual([
      'itemType',
      'data',
      'pacraForm3',
      'officePhoto',
    ]);
    // Text goes out as typed: the blanks around the TPIN survive, unlike the trimmed lines of the
    // address form. The stored reviewerNote is dropped.
    expect(sentData(sent?.form)).toEqual({ registrationNumber: '0', tpin: ' 1000000001 ' });
    // The sent name joins the field key and the file's own name, each in brackets. The PDF keeps
    // its picked uri, whereas the photo below is sent from its shrunk copy.
    expect(sentFile(sent?.form, 'pacraForm3')).toEqual({
      uri: 'file:///cache/form3.pdf',
      name: '[pacraForm3]_[form 3.pdf]',
      type: 'application/pdf',
    });
    expect(sentFile(sent?.form, 'officePhoto')).toEqual({
      uri: 'file:///cache/office.jpg.shrunk.jpg',
      name: '[officePhoto]_[office.jpg]',
      type: 'image/jpeg',
    });
  });

  it('refuses a file over the upload limit before anything is sent', async () => {
    await openScreen(documentConfig);

    // 11 * 1024 * 1024 is 11,534,336 bytes, just past the 10 MB named in the message.
    answerPicker({
      uri: 'file:///cache/big.pdf',
      name: 'big.pdf',
      mimeType: 'application/pdf',
      size: 11 * 1024 * 1024,
    });
    press('PACRA Form 3');

    expect(await screen.findByText('File Too Large')).toBeOnTheScreen();
    expect(screen.getByText(/^The file "big.pdf" is larger than 10 MB/)).toBeOnTheScreen();
    press('Close');
    // The upload button still carries its plain label, so the refused file did not take the
    // field's place.
    expect(screen.getByRole('button', { name: 'PACRA Form 3' })).toBeOnTheScreen();
  });

  it('draws only the heading and the button for an item without fields, and sends empty data', async () => {
    const bare: KycConfigItem = { itemType: documentConfig.itemType, title: 'Bare' };
    await openScreen(bare);
    network().expect({ method: 'PUT', path: KYC_UPDATE_PATH });

    press('Submit Information');
    await screen.findByText('KYC Item updated successfully');

    const [sent] = network().sentTo('PUT', KYC_UPDATE_PATH);
    // The raw form is compared here, which shows that data is sent as the JSON text '{}' rather
    // than left out, and that no file part follows.
    expect(sent?.form).toEqual([
      ['itemType', 'KYC_DATA_TYPE_PACRA_FORM_3'],
      ['data', '{}'],
    ]);
  });
});
