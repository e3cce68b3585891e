import { DEFAULT_DEMO_PASSWORD } from '../../server/config';
import { DEMO_ACCOUNTS } from '../../server/seed/demoAccounts';
import { wholeText, type AppUser } from '../support/app';
import { check } from '../support/check';
import type { Journey } from '../support/journey';

import { registerByPhone } from './registerByPhone';

// A 2 x 2 PNG: the app shrinks and re-encodes pictures as JPEG before it sends them.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const borrower = () => {
  const account = DEMO_ACCOUNTS.find((entry) => entry.role === 'borrower');
  if (!account) return check.fail('the demo seed has no borrower');
  return { username: account.username, password: DEFAULT_DEMO_PASSWORD };
};

/** Presses an upload box and answers the browser's file dialog with a picture. */
async function choosePicture(user: AppUser, box: string, name: string): Promise<void> {
  const [chooser] = await Promise.all([user.page.waitForEvent('filechooser'), user.press(box)]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  await user.page.getByRole('img', { name }).or(user.page.getByRole('img')).first().waitFor();
}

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
    '[idBack]_[nrc back.jpg] image/jpeg, [idFront]_[nrc front.jpg] image/jpeg',
    `${when}: stored pictures`,
  );
};

async function review(appUrl: string, username: string, status: string): Promise<void> {
  const response = await fetch(`${appUrl}/dev/kyc/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, status }),
  });
  check.that(response.ok, `the review of ${username}'s KYC items failed`);
}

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
    await choosePicture(user, 'Upload Front Side', 'nrc front.png');
    await choosePicture(user, 'Upload Back Side', 'nrc back.png');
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
    await review(server.appUrl, username, 'STATUS_REJECTED');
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
    await review(server.appUrl, username, 'STATUS_APPROVED');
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

export const kycPersonalInformation: Journey = {
  name: 'kyc-personal-information',
  title: 'a new account starts its KYC with personal information: the date input of the browser',
  async run(context) {
    const { user } = context;
    await registerByPhone.run(context);
    await user.press('Update My KYC');

    await user.see(wholeText('KYC Personal Information '));
    await user.fill('First Name', ' Mutale ');
    await user.fill('Last Name', 'Phiri');
    await user.fill('Phone Number', '0971234567');
    await user.fill('Email Address', 'mutale@example.com');
    // The browser's own date input lies over the date field, which is hidden from readers.
    await user.page.getByRole('textbox', { name: 'Date Of Birth', exact: true }).fill('1992-08-14');
    check.equal(
      await user.page.getByPlaceholder('Select Date').filter({ visible: true }).inputValue(),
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
        primaryPhoneNumber: '0971234567',
        secondaryPhoneNumber: '0971234567',
        primaryEmailAddress: 'mutale@example.com',
        secondaryEmailAddress: 'mutale@example.com',
      }),
      'stored personal information',
    );
    check.that(dob.startsWith('1992-08-14T'), `the birth date was stored as ${dob}`);
    // The next item of the walk opens.
    await user.see(wholeText('KYC Identification Information '));
  },
};
