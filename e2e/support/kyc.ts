// The KYC steps the journeys share: pictures chosen in the browser's file dialog, the
// browser's date input, and the back office's review.
import { join } from 'node:path';

import type { AppUser } from './app';
import { check } from './check';

/** Small card pictures made by `e2e/fixtures/makePictures.ts`. */
export const CARD_FRONT = join(__dirname, '..', 'fixtures', 'nrc-front.png');
export const CARD_BACK = join(__dirname, '..', 'fixtures', 'nrc-back.png');

export type Picture = string | { name: string; mimeType: string; buffer: Buffer };

const pictureName = (picture: Picture): string =>
  typeof picture === 'string' ? (picture.split('/').pop() ?? picture) : picture.name;

/** Presses an upload box, answers the browser's file dialog and waits for the preview. */
export async function choosePicture(user: AppUser, box: string, picture: Picture): Promise<void> {
  const [chooser] = await Promise.all([user.page.waitForEvent('filechooser'), user.press(box)]);
  await chooser.setFiles(picture);
  const name = pictureName(picture);
  await user.page.getByRole('img', { name }).or(user.page.getByRole('img')).first().waitFor();
}

/**
 * Types a day into the browser's date input that lies over a date field, month, day and year
 * as the en-US input reads them, and returns what the field then shows.
 */
export async function typeDate(user: AppUser, label: string, isoDay: string): Promise<string> {
  const [year, month, day] = isoDay.split('-');
  const input = user.page.getByRole('textbox', { name: label, exact: true });
  // Focus lands on the first part (the month); each part moves on to the next when full.
  await input.focus();
  await user.page.keyboard.type(`${month}${day}${year}`);
  check.equal(await input.inputValue(), isoDay, `the browser's date input for "${label}"`);
  return user.page.getByPlaceholder('Select Date').filter({ visible: true }).inputValue();
}

/** The back office decides every KYC item `username` submitted. */
export async function reviewKyc(
  appUrl: string,
  username: string,
  status: 'STATUS_APPROVED' | 'STATUS_REJECTED',
): Promise<number> {
  const response = await fetch(`${appUrl}/dev/kyc/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, status }),
  });
  check.that(response.ok, `the review of ${username}'s KYC items failed`);
  const reply = (await response.json()) as { payload?: { data?: { reviewed?: unknown } } };
  const reviewed = reply.payload?.data?.reviewed;
  return typeof reviewed === 'number' ? reviewed : 0;
}
