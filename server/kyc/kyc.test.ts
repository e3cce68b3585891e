/*
 * Runs the app's client functions against a started test server and checks what a borrower can
 * send, read back and download for the KYC items. The first group shares one server and one
 * signed-in borrower, so its tests depend on their order: the refusals need an identification item
 * that does not exist yet, the upload test creates it as pending, the lock test needs it pending
 * and then approves it. The last group starts a server of its own with a clock that the test moves
 * by hand.
 */
import {
  API_ACTION_FETCH_ACCOUNT_DETAILS,
  API_ACTION_TYPE_FETCH_KYC_CONFIGS,
  API_ACTION_TYPE_FETCH_KYC_ITEM,
  CODE_INVALID_QUERY_PARAMS,
  CODE_UNAUTHORIZED,
  UserFetchAccountsAPI,
  UserUploadKYCInformationAPI,
  type AccountDetailsPayload,
  type KycConfiguration,
  type StoredItem,
} from '@/api';
import {
  KYC_DATA_TYPE_IDENTIFICATION,
  KYC_DATA_TYPE_PACRA_FORM_3,
  KYC_DATA_TYPE_PERSONAL_INFORMATION,
  KYC_DATA_TYPE_PROOF_OF_ADDRESS,
  KYC_TYPE_ORGANIZATION,
  KYC_TYPE_PERSONAL,
} from '@/domain/kyc/kycTypes';
import { parseKYCFileName } from '@/domain/kyc/kycFiles';
import { STATUS_APPROVED, STATUS_PENDING } from '@/domain/statuses';

import { PNG, identificationForm, picture, upload } from '../test/kycForms';
import {
  BORROWER,
  LENDER,
  createTestClock,
  rawRequest,
  startTestServer,
  type TestServer,
} from '../test/testServer';

/**
 * Passed to the server as its upload limit, so that the oversized case stays small: PNG followed
 * by 65,536 zero bytes exceeds the limit by exactly the length of PNG.
 */
const MAX_FILE_BYTES = 64 * 1024;

/**
 * A reply without a payload reads as an empty configuration, so a caller fails on its own
 * expectation instead of on a property of undefined.
 */
const configsOf = async (token: string) => {
  const reply = await UserUploadKYCInformationAPI<{ data: KycConfiguration }>({
    type: API_ACTION_TYPE_FETCH_KYC_CONFIGS,
    token,
  });
  expect(reply.success).toBe(true);
  return reply.payload?.data ?? {};
};

const attentionOf = async (token: string) =>
  ((await configsOf(token)).attentionRequired ?? []).map((item) => item.itemType);

/**
 * Success is asserted even where nothing is stored, because an item not yet submitted comes back
 * as an empty data list and not as an error. Callers still have to allow for an undefined payload.
 */
const fetchItem = async (token: string, itemType: string) => {
  const reply = await UserUploadKYCInformationAPI<{
    data: StoredItem[];
    extraData: { profile: { kycType: string } };
  }>({
    type: API_ACTION_TYPE_FETCH_KYC_ITEM,
    token,
    params: { search: { itemType } },
  });
  expect(reply.success).toBe(true);
  return reply.payload;
};

describe('KYC items through the app’s own API family', () => {
  // State on this server carries over from one test to the next; running a later test alone
  // changes what it finds.
  let server: TestServer;
  let borrower: string;

  beforeAll(async () => {
    server = await startTestServer({ kycMaxFileBytes: MAX_FILE_BYTES });
    borrower = await server.signIn(BORROWER);
  });
  afterAll(() => server.stop());

  it('describes both kinds of profile and what this user still owes', async () => {
    const configuration = await configsOf(borrower);
    expect(configuration.kycProfile).toMatchObject({ kycType: KYC_TYPE_PERSONAL });
    // The comparison includes the order, and the next check relies on it: index 2 has to be the
    // proof of address.
    expect(configuration.configs?.[KYC_TYPE_PERSONAL]?.map((item) => item.itemType)).toEqual([
      KYC_DATA_TYPE_PERSONAL_INFORMATION,
      KYC_DATA_TYPE_IDENTIFICATION,
      KYC_DATA_TYPE_PROOF_OF_ADDRESS,
    ]);
    expect(configuration.configs?.[KYC_TYPE_PERSONAL]?.[2]).toMatchObject({ customScreen: true });
    // The borrower's profile is personal, yet the organization's items are described too, so the
    // app can show both kinds.
    expect(
      configuration.configs?.[KYC_TYPE_ORGANIZATION]?.find(
        (item) => item.itemType === KYC_DATA_TYPE_PACRA_FORM_3,
      ),
    ).toMatchObject({
      fields: expect.arrayContaining([expect.objectContaining({ key: 'registrationNumber' })]),
      files: [
        expect.objectContaining({
          key: 'pacraForm3',
          allowedMimeTypes: expect.arrayContaining(['application/pdf']),
        }),
      ],
    });
    // The borrower starts with approved personal information. That is why the attention list below
    // holds just the two other personal items.
    expect(configuration.kycItems?.map((item) => [item.itemType, item.status])).toEqual([
      [KYC_DATA_TYPE_PERSONAL_INFORMATION, STATUS_APPROVED],
    ]);
    expect(configuration.attentionRequired?.map((item) => item.itemType)).toEqual([
      KYC_DATA_TYPE_IDENTIFICATION,
      KYC_DATA_TYPE_PROOF_OF_ADDRESS,
    ]);
  });

  // Each row gives the test name, the file parts, the JSON text of the data member, a piece of the
  // expected message and, in the last row alone, another item type. Rows without one use
  // identification through the default parameter.
  it.each([
    [
      'a file whose content is not what its type says',
      [picture('idFront', 'a.png', Buffer.from('plain text')), picture('idBack')],
      undefined,
      'not the kind of file',
    ],
    [
      'a media type that is not accepted',
      [picture('idFront', 'a.txt', PNG, 'text/plain'), picture('idBack')],
      undefined,
      'must be one of',
    ],
    [
      'a file under a field the item does not have',
      [picture('idFront'), picture('idBack'), picture('selfie')],
      undefined,
      'no file named selfie',
    ],
    ['a missing file', [picture('idFront')], undefined, 'Please attach the file for idBack'],
    [
      'a file above the size limit',
      [
        picture('idFront', 'big.png', Buffer.concat([PNG, Buffer.alloc(MAX_FILE_BYTES)])),
        picture('idBack'),
      ],
      undefined,
      'larger than the server accepts',
    ],
    [
      'data that is not JSON',
      [picture('idFront'), picture('idBack')],
      '{idType:',
      'not valid JSON',
    ],
    [
      'data with a nested member',
      [picture('idFront'), picture('idBack')],
      '{"idType":{"$ne":null}}',
      'short text',
    ],
    [
      'an item the profile does not have',
      [picture('pacraForm3', 'form.pdf', Buffer.from('%PDF-1.7'), 'application/pdf')],
      '{}',
      'not part of your KYC profile',
      KYC_DATA_TYPE_PACRA_FORM_3,
    ],
  ])(
    'refuses %s and stores nothing',
    async (_, files, data, reason, itemType = KYC_DATA_TYPE_IDENTIFICATION) => {
      const reply = await upload(borrower, identificationForm(files, data, itemType));
      expect(reply.error).toMatchObject({
        code: CODE_INVALID_QUERY_PARAMS,
        message: expect.stringContaining(reason),
      });
      // As the server is shared, an empty list here also shows that the rows before this one left
      // no identification item behind.
      expect((await fetchItem(borrower, KYC_DATA_TYPE_IDENTIFICATION))?.data).toEqual([]);
    },
  );

  it('stores an upload with its files: pending, files under their bracketed names, served by URL', async () => {
    // The second name contains "]_[", the same characters that separate key and name in the stored
    // form. "[idBack]_[scan]_[2].png]" must therefore be split at its first separator, giving
    // idBack and "scan]_[2].png".
    const files = [picture('idFront', 'card front.png'), picture('idBack', 'scan]_[2].png')];
    const reply = await upload(borrower, identificationForm(files));
    expect(reply.payload).toMatchObject({
      data: { itemType: KYC_DATA_TYPE_IDENTIFICATION, status: STATUS_PENDING },
    });

    const fetched = await fetchItem(borrower, KYC_DATA_TYPE_IDENTIFICATION);
    expect(fetched?.extraData.profile.kycType).toBe(KYC_TYPE_PERSONAL);
    const [item] = fetched?.data ?? [];
    // The item's data holds the text values and, under each file's field key, the bracketed file
    // name.
    expect(item?.data).toMatchObject({
      idNumber: '222222/10/1',
      idFront: '[idFront]_[card front.png]',
    });
    // Matched without regard to order, since the test does not depend on which file is listed
    // first.
    const recovered = (item?.files ?? []).map((file) => parseKYCFileName(file.file?.originalname));
    expect(recovered).toEqual(
      expect.arrayContaining([
        { key: 'idFront', name: 'card front.png' },
        { key: 'idBack', name: 'scan]_[2].png' },
      ]),
    );

    // Either file will do here, because both pictures carry the same PNG content and differ only
    // in key and name.
    const stored = item?.files?.[0];
    expect(stored?.file).toMatchObject({ mimetype: 'image/png', size: PNG.length });
    // The URL already has a query string, so the token is appended with an ampersand.
    const download = await fetch(`${stored?.URL}&token=${borrower}`);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await download.arrayBuffer()).equals(PNG)).toBe(true);

    const lender = await server.signIn(LENDER);
    // Another signed-in user gets 404, the same answer as for a file that does not exist, while a
    // request with no token gets 401.
    expect((await rawRequest(`${stored?.URL}&token=${lender}`)).status).toBe(404);
    expect((await rawRequest(`${stored?.URL}`)).status).toBe(401);

    // A pending item no longer needs the user's attention, so identification has left the list
    // although nobody has approved it.
    expect(await attentionOf(borrower)).toEqual([KYC_DATA_TYPE_PROOF_OF_ADDRESS]);
  });

  it('locks a pending item until it is reviewed', async () => {
    // Works on the item left pending by the previous test. The form is complete and valid, so the
    // refusal can only come from the item's status.
    const again = await upload(
      borrower,
      identificationForm([picture('idFront'), picture('idBack')]),
    );
    expect(again.error?.code).toBe(CODE_UNAUTHORIZED);

    // Sent without a body, the review approves what is pending. The count of 1 confirms that the
    // refused second upload added no further pending item.
    const review = await rawRequest(`${server.url}/dev/kyc/review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    expect(review.body).toMatchObject({ success: true, payload: { data: { reviewed: 1 } } });
    const [item] = (await fetchItem(borrower, KYC_DATA_TYPE_IDENTIFICATION))?.data ?? [];
    expect(item?.status).toBe(STATUS_APPROVED);
  });

  it('gives the account details with accounts, profile and the asked-for KYC items', async () => {
    // Both filters are lists. Identification is approved by now but not asked for, and the face
    // photo is asked for but has no stored item, so personal information alone comes back.
    const reply = await UserFetchAccountsAPI<AccountDetailsPayload>({
      type: API_ACTION_FETCH_ACCOUNT_DETAILS,
      token: borrower,
      params: {
        search: {
          itemType: [KYC_DATA_TYPE_PERSONAL_INFORMATION, 'KYC_DATA_TYPE_FACE_PHOTO'],
          accountType: ['ACCOUNT_TYPE_BORROWER'],
        },
      },
    });
    expect(reply.payload?.data).toEqual([
      expect.objectContaining({
        accountType: 'ACCOUNT_TYPE_BORROWER',
        accountNumber: expect.stringMatching(/^\d{10}$/),
        accountBalance: 0,
      }),
    ]);
    expect(reply.payload?.extraData?.profile?.kycType).toBe(KYC_TYPE_PERSONAL);
    expect(reply.payload?.extraData?.kycItems?.map((item) => item.itemType)).toEqual([
      KYC_DATA_TYPE_PERSONAL_INFORMATION,
    ]);
  });
});

describe('review in development mode', () => {
  it('approves a pending item once the configured delay has passed', async () => {
    const clock = createTestClock();
    // The delay is measured on the test clock, so the 30 seconds pass without any real waiting.
    const server = await startTestServer({ now: clock.now, kycAutoApproveSeconds: 30 });
    try {
      const token = await server.signIn(BORROWER);
      // No file part is needed: the definition of this item has an empty fileKeys list.
      const form = new FormData();
      form.append('itemType', KYC_DATA_TYPE_PROOF_OF_ADDRESS);
      form.append(
        'data',
        JSON.stringify({
          country: 'ZM',
          province: '09',
          city: '09',
          addressLine1: '4 Cha Cha Cha Road',
        }),
      );
      expect(
        (await UserUploadKYCInformationAPI({ type: 'updateKYCItem', token, data: form })).success,
      ).toBe(true);

      // 29 seconds after the upload is one second short of the delay, so the item must still be
      // pending.
      clock.advance(29_000);
      expect((await fetchItem(token, KYC_DATA_TYPE_PROOF_OF_ADDRESS))?.data[0]?.status).toBe(
        STATUS_PENDING,
      );
      // The advances add up, 29 + 2 = 31 seconds, which is past the delay. The review route is not
      // called in between, so the approval comes from the delay alone.
      clock.advance(2_000);
      expect((await fetchItem(token, KYC_DATA_TYPE_PROOF_OF_ADDRESS))?.data[0]?.status).toBe(
        STATUS_APPROVED,
      );
    } finally {
      // Stops the server even when an expectation above has thrown.
      await server.stop();
    }
  });
});
