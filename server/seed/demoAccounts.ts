import { ACCOUNT_TYPE_LENDER, ACCOUNT_TYPE_PERSONAL } from '@/domain/accounts';
import {
  ID_TYPE_NRC,
  KYC_DATA_TYPE_IDENTIFICATION,
  KYC_DATA_TYPE_PERSONAL_INFORMATION,
  KYC_DATA_TYPE_PROOF_OF_ADDRESS,
} from '@/domain/kyc/kycTypes';
import { STATUS_ACTIVE, STATUS_APPROVED } from '@/domain/statuses';

import { provisionUser } from '../accounts/provisioning';
import { findUserByUsername, insertUser, setPasswordHash } from '../auth/users';
import { normalizeUsername } from '../auth/usernames';
import type { AppContext } from '../context';
import { profileOfUser } from '../kyc/kycStore';
import { hashPassword } from '../security/passwords';
import { newId } from '../security/tokens';

export type DemoAccount = {
  username: string;
  role: 'lender' | 'borrower';
  note: string;
};

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { username: 'lender@ombrivo.test', role: 'lender', note: 'KYC approved, ZMW 5,000 float' },
  { username: '260971000001', role: 'borrower', note: 'new: identification and address to do' },
];

// A 1x1 picture standing in for the scans of the demo lender's card.
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

type SeedItem = {
  itemType: string;
  data: Record<string, string>;
  files?: { key: string; name: string }[];
};

const personalInformation = (
  firstName: string,
  lastName: string,
  phone: string,
  email: string,
) => ({
  itemType: KYC_DATA_TYPE_PERSONAL_INFORMATION,
  data: {
    firstName,
    lastName,
    otherNames: '',
    dob: '1990-03-14T00:00:00.000Z',
    primaryPhoneNumber: phone,
    secondaryPhoneNumber: phone,
    primaryEmailAddress: email,
    secondaryEmailAddress: email,
  },
});

const LENDER_ITEMS: readonly SeedItem[] = [
  personalInformation('Mwila', 'Banda', '260971000002', 'lender@ombrivo.test'),
  {
    itemType: KYC_DATA_TYPE_IDENTIFICATION,
    data: {
      idType: ID_TYPE_NRC,
      idNumber: '123456/10/1',
      idFront: '[idFront]_[nrc-front.png]',
      idBack: '[idBack]_[nrc-back.png]',
    },
    files: [
      { key: 'idFront', name: '[idFront]_[nrc-front.png]' },
      { key: 'idBack', name: '[idBack]_[nrc-back.png]' },
    ],
  },
  {
    itemType: KYC_DATA_TYPE_PROOF_OF_ADDRESS,
    data: {
      country: 'ZM',
      countryName: 'Zambia',
      province: '09',
      provinceName: 'Lusaka Province',
      city: '09',
      cityName: 'Lusaka',
      addressLine1: '12 Independence Avenue',
      addressLine2: 'Woodlands',
    },
  },
];

const BORROWER_ITEMS: readonly SeedItem[] = [
  personalInformation('Chanda', 'Mulenga', '260971000001', 'chanda.mulenga@ombrivo.test'),
];

const addApprovedItems = async (ctx: AppContext, userId: string, items: readonly SeedItem[]) => {
  const profile = profileOfUser(ctx.db, userId);
  if (!profile) return;
  const now = ctx.now();
  for (const item of items) {
    const itemId = newId();
    ctx.db
      .prepare(
        `INSERT INTO kyc_items (id, profile_id, item_type, status, data, created_on, updated_on,
           submitted_on, reviewed_on)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        itemId,
        profile.id,
        item.itemType,
        STATUS_APPROVED,
        JSON.stringify(item.data),
        now,
        now,
        now,
        now,
      );
    for (const file of item.files ?? []) {
      const storageName = await ctx.files.save('image/png', PLACEHOLDER_PNG);
      ctx.db
        .prepare(
          `INSERT INTO kyc_files (id, item_id, field_key, storage_name, original_name, mimetype,
             size, created_on)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          newId(),
          itemId,
          file.key,
          storageName,
          file.name,
          'image/png',
          PLACEHOLDER_PNG.length,
          now,
        );
    }
  }
};

/** Gives an account the demo lender's approved KYC items, so it signs in to the tabs. */
export const approveKycLikeDemoLender = (ctx: AppContext, userId: string): Promise<void> =>
  addApprovedItems(ctx, userId, LENDER_ITEMS);

/**
 * Creates the demo accounts on first start. Their password is set to the configured demo
 * password on every start, so what the start banner says is always true.
 */
export const seedDemoAccounts = async (ctx: AppContext): Promise<void> => {
  const passwordHash = await hashPassword(ctx.config.demoPassword);
  const now = ctx.now();
  for (const account of DEMO_ACCOUNTS) {
    const username = normalizeUsername(account.username);
    if (!username) throw new Error(`demo username ${account.username} is malformed`);
    const existing = findUserByUsername(ctx.db, username.value);
    if (existing) {
      setPasswordHash(ctx.db, existing.id, passwordHash, now);
      continue;
    }
    const user = insertUser(
      ctx.db,
      {
        username,
        accountType: ACCOUNT_TYPE_PERSONAL,
        passwordHash,
        status: STATUS_ACTIVE,
      },
      now,
    );
    provisionUser(ctx.db, user, now);
    if (account.role === 'lender') {
      ctx.db
        .prepare('UPDATE accounts SET balance_ngwee = ? WHERE user_id = ? AND account_type = ?')
        .run(500_000, user.id, ACCOUNT_TYPE_LENDER);
    }
    await addApprovedItems(ctx, user.id, account.role === 'lender' ? LENDER_ITEMS : BORROWER_ITEMS);
  }
};
