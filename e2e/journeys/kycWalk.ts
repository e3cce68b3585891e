import { DEFAULT_DEMO_PASSWORD } from '../../server/config';
import { DEMO_ACCOUNTS } from '../../server/seed/demoAccounts';
import { wholeText, type AppUser } from '../support/app';
import { check } from '../support/check';
import type { Journey } from '../support/journey';
import { CARD_BACK, CARD_FRONT, choosePicture, reviewKyc, typeDate } from '../support/kyc';

import { registerByPhone } from './registerByPhone';

const borrower = () => {
  const account = DEMO_ACCOUNTS.find((entry) => entry.role === 'borrower');
  if (!account) return check.fail('the demo seed has no borrower');
  return { username: account.username, password: DEFAULT_DEMO_PASSWORD };
};

type StoredFiles = { _id?: string; file?: { originalname?: string; mimetype?: string } }[];

/** Runs `action`, which sends a KYC update, and gives the files the server stored with it. */
async function storedByUpdate(user: AppUser, action: () => Promise<void>): Promise<StoredFiles> {
  const answered = user.page.waitForResponse(
    (response) =>
      response.url().includes('/client/kyc/items/update') && response.request().method() === 'PUT',
  );
  await action();
  const reply = (await (await answered).json()) as {
    success?: boolean;
    payload?: { data?: { files?: StoredFiles } };
  };
  check.that(reply.success === true, 'the server refused the KYC update');
  return reply.payload?.data?.files ?? [];
}

// The pictures were sent as JPEG under "[key]_[the user's name with .jpg]".
const checkStoredPictures = (files: StoredFiles, when: string) => {
  const stored = files.map((entry) => `${entry.file?.originalname} ${entry.file?.mimetype}`);
  check.equal(
    stored.sort().join(', '),
    '[idBack]_[nrc-back.jpg] image/jpeg, [idFront]_[nrc-front.jpg] image/jpeg',
    `${when}: stored pictures`,
  );
};

export const kycWalk: Journey = {
  name: 'kyc-walk',
  title: 'KYC walk of the demo borrower: identification pictures, address, All Done!, edit again',
  async run({ user, server }) {
    const { username, password } = borrower();
    await user.skipOnboarding();
    await user.signInToOtp(username, password);
    await user.submitCode(await server.outbox.latestOtp(username));
    await user.onKycWelcome();
    await user.press('Update My KYC');

    // Identification: the ID-type sheet is open first.
    await user.see(wholeText('KYC Identification Information '));
    await user.press('National Registration Card (NRC)');
    await user.fill('ID Number', '123456/78/1');
    await choosePicture(user, 'Upload Front Side', CARD_FRONT);
    await choosePicture(user, 'Upload Back Side', CARD_BACK);
    const firstFiles = await storedByUpdate(user, () => user.press('Submit Information'));
    checkStoredPictures(firstFiles, 'first upload');

    // Address: province, then city, then the two lines.
    await user.see(wholeText('KYC Address & Location Information '));
    check.equal(await user.valueOf('Country'), 'Zambia', 'country of a first-time address');
    await user.press('State / Province / Region');
    await user.press('Lusaka Province');
    await user.press('City');
    await user.press('Chongwe');
    await user.fill('Address Line 1', '  12 Kabulonga Road ');
    await user.fill('Address Line 2', 'New Kabulonga');
    await user.press('Submit Information');

    await user.see('All Done!');
    await user.press('Done!');
    // Submitted items wait for review, so nothing needs attention any more.
    await user.onTabs();

    // Rejected items can be edited again from Settings; a stored picture is sent again.
    await reviewKyc(server.appUrl, username, 'STATUS_REJECTED');
    await user.openTab('Settings');
    await user.press('Review & Update My KYC');
    await user.see(wholeText('MY KYC Documentaion '));
    await user.see(/^Status:\s+Rejected$/);
    await user.see(/^Status:\s+Approved$/);
    await user.press(/^Identification/);
    await user.see(wholeText('KYC Identification Information '));
    await user.press('Close');
    check.equal(await user.valueOf('ID Number'), '123456/78/1', 'stored ID number');
    // The stored pictures go again, unchanged, under the names they were stored with.
    const againFiles = await storedByUpdate(user, () => user.press('Submit Information'));
    checkStoredPictures(againFiles, 'stored pictures sent again');
    // New stored files: the server keeps the old ones only for parts that were not sent.
    const ids = (files: StoredFiles) => files.map((entry) => entry._id);
    check.that(
      ids(againFiles).every((id) => !ids(firstFiles).includes(id)),
      'the stored pictures were not sent again',
    );
    await user.seeMessage({ title: 'Successful', message: 'KYC Item updated successfully' });
    await user.closeMessage();

    // Back on the main navigator, the gate finds the rejected address and walks it again.
    await user.onKycWelcome();
    await user.press('Update My KYC');
    await user.see(wholeText('KYC Address & Location Information '));
    const city = user.page.getByRole('textbox', { name: 'City', exact: true });
    check.equal(await city.filter({ visible: true }).inputValue(), 'Chongwe', 'stored city');
    check.equal(await user.valueOf('Address Line 1'), '12 Kabulonga Road', 'stored, trimmed line');
    await user.press('Submit Information');
    await user.see('All Done!');
    await user.press('Done!');
    await user.onTabs();

    // Once approved, every item shows its status and is locked.
    await reviewKyc(server.appUrl, username, 'STATUS_APPROVED');
    await user.openTab('Settings');
    await user.press('Review & Update My KYC');
    await user.see(wholeText('MY KYC Documentaion '));
    check.equal(await user.text(/^Status:\s+Approved$/).count(), 3, 'approved items');
    await user.press(/^Address & Location/);
    await user.seeMessage({ title: 'KYC Item Locked' });
    await user.see('Code: 5003');
    await user.closeMessage();
  },
};

/** Runs `action`, which sends a KYC update, and gives the values the server stored. */
async function storedData(user: AppUser, action: () => Promise<void>): Promise<unknown> {
  const answered = user.page.waitForResponse(
    (response) =>
      response.url().includes('/client/kyc/items/update') && response.request().method() === 'PUT',
  );
  await action();
  const reply = (await (await answered).json()) as { payload?: { data?: { data?: unknown } } };
  return reply.payload?.data?.data;
}

export const kycNewBorrower: Journey = {
  name: 'kyc-new-borrower',
  title:
    'a new borrower walks every KYC item: typed fields, the date input, pictures, pickers; ' +
    'approved, the tabs',
  async run(context) {
    const { user, server } = context;
    const phone = '0971234567';
    await registerByPhone.run(context);
    await user.press('Update My KYC');

    // Personal information, typed on the keyboard.
    await user.see(wholeText('KYC Personal Information '));
    await user.type('First Name', ' Mutale ');
    await user.type('Last Name', 'Phiri');
    await user.type('Phone Number', phone);
    await user.type('Email Address', 'mutale@example.com');
    // The browser's own date input lies over the date field, which is hidden from readers.
    check.equal(
      await typeDate(user, 'Date Of Birth', '1992-08-14'),
      'Aug 14 1992',
      'date shown in the field',
    );
    const stored = (await storedData(user, () => user.press('Submit Information'))) as {
      dob?: string;
    };
    const { dob = '', ...rest } = stored ?? {};
    check.equal(
      JSON.stringify(rest),
      JSON.stringify({
        firstName: 'Mutale',
        lastName: 'Phiri',
        primaryPhoneNumber: phone,
        secondaryPhoneNumber: phone,
        primaryEmailAddress: 'mutale@example.com',
        secondaryEmailAddress: 'mutale@example.com',
      }),
      'stored personal information',
    );
    check.that(dob.startsWith('1992-08-14T'), `the birth date was stored as ${dob}`);

    // Identification: the card's two sides chosen in the file dialog.
    await user.see(wholeText('KYC Identification Information '));
    await user.choose('National Registration Card (NRC)');
    await user.type('ID Number', '246810/12/1');
    await choosePicture(user, 'Upload Front Side', CARD_FRONT);
    await choosePicture(user, 'Upload Back Side', CARD_BACK);
    checkStoredPictures(
      await storedByUpdate(user, () => user.press('Submit Information')),
      'new borrower',
    );

    // Address: the province picker, then the city picker of that province.
    await user.see(wholeText('KYC Address & Location Information '));
    check.equal(await user.valueOf('Country'), 'Zambia', 'country of a first-time address');
    await user.press('State / Province / Region');
    await user.choose('Copperbelt Province');
    // A long list: the person searches it.
    await user.press('City');
    await user.press('Search');
    await user.type('Search here', 'Ndo');
    await user.choose('Ndola');
    await user.type('Address Line 1', '7 Broadway');
    await user.type('Address Line 2', 'Northrise');
    await user.press('Submit Information');
    await user.see('All Done!');
    await user.press('Done!');
    await user.onTabs();

    // The back office approves the three items; the account now passes the gate for good.
    check.equal(await server.approveKyc(phone), 3, 'KYC items approved');
    await user.openTab('Settings');
    await user.press('Review & Update My KYC');
    await user.see(wholeText('MY KYC Documentaion '));
    await user.see(/^Status:\s+Approved$/);
    check.equal(await user.text(/^Status:\s+Approved$/).count(), 3, 'approved items shown');
    await user.press('Back');
    await user.press('Logout');
    await user.signIn(phone, 'Kafue#River9', server.outbox);
  },
};
