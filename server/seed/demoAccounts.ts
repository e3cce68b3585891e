/*
 * Fills the database with demo users and gives them KYC items, float and loans. One pass over a
 * table of setups inserts and provisions the users that are missing, while those already there
 * just get the current password hash. Float, loan history and open requests follow once that loop
 * is done, because the loans need the ids of the lenders. A map of the users created in this run
 * is shared by these phases and keeps a later start from adding money or loans a second time. The
 * routine that writes approved items is also offered for other users, with the lender's items.
 */
import { ACCOUNT_TYPE_PERSONAL } from '@/domain/accounts';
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

import { seedFloat, seedLoanHistory, seedOpenRequests } from './marketHistory';

/**
 * The part of a setup that may be shown to others; the seed data itself stays in DemoSetup.
 */
export type DemoAccount = {
  username: string;
  role: 'lender' | 'borrower';
  note: string;
};

type DemoSetup = DemoAccount & {
  items: readonly SeedItem[];
  /** Float loaded on the first start, in ngwee. */
  floatNgwee?: number;
  /** A repaid loan history, so every list has pages on the first start. */
  history?: true;
};

// A 1x1 picture standing in for the scans of the demo lender's card.
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One future row of kyc_items. In `files`, `key` is the data field the picture belongs to, and
 * `name` repeats the value stored in that field, so the two have to be changed together.
 */
type SeedItem = {
  itemType: string;
  data: Record<string, string>;
  files?: { key: string; name: string }[];
};

/**
 * The phone and e-mail given here fill both the primary and the secondary fields. The primary
 * phone has a second use: the market history reads it back from the KYC item to choose the wallet
 * for the user's demo money.
 */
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

/**
 * Personal information has to stay first: verifiedItems drops the first entry by position and puts
 * another person's information in its place.
 */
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

/** Information, identification and address, all approved: the full set a personal profile needs. */
const verifiedItems = (information: SeedItem): readonly SeedItem[] => [
  information,
  ...LENDER_ITEMS.slice(1),
];

/**
 * The order of the lenders matters, because the loan history takes them in turn. Float is in
 * ngwee, 100 to the kwacha, so 500_000 is the ZMW 5,000 named in the note; the notes are plain
 * text and must be kept in step by hand.
 */
const DEMO_SETUPS: readonly DemoSetup[] = [
  {
    username: 'lender@ombrivo.test',
    role: 'lender',
    note: 'KYC approved, ZMW 5,000 float loaded, has lent to 260961000002',
    items: LENDER_ITEMS,
    floatNgwee: 500_000,
  },
  {
    username: 'lender2@ombrivo.test',
    role: 'lender',
    note: 'KYC approved, ZMW 3,000 float loaded, has lent to 260961000002',
    items: verifiedItems(
      personalInformation('Natasha', 'Phiri', '260961000003', 'lender2@ombrivo.test'),
    ),
    floatNgwee: 300_000,
  },
  {
    username: '260971000001',
    role: 'borrower',
    note: 'new: identification and address to do',
    items: BORROWER_ITEMS,
  },
  {
    username: '260961000002',
    role: 'borrower',
    note: 'KYC approved, 6 repaid loans (12 transactions), 11 open loan requests',
    items: verifiedItems(
      personalInformation('Bwalya', 'Zulu', '260961000002', 'bwalya.zulu@ombrivo.test'),
    ),
    history: true,
  },
];

/**
 * Copies three named fields, so the KYC data and the float amounts of a setup do not travel with
 * the exported list.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = DEMO_SETUPS.map(
  ({ username, role, note }) => ({ username, role, note }),
);

/**
 * Needs the user's profile to exist, which is why seedDemoAccounts calls it after provisionUser.
 * Without a profile it writes nothing and raises no error.
 */
const addApprovedItems = async (ctx: AppContext, userId: string, items: readonly SeedItem[]) => {
  const profile = profileOfUser(ctx.db, userId);
  if (!profile) return;
  // One reading of the clock serves the whole call, so an item counts as created, submitted and
  // reviewed at the same moment as its files.
  const now = ctx.now();
  for (const item of items) {
    // Made here and not inside the insert, because the file rows below refer to the item by this
    // id.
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
      // The file store picks the storage name, so the picture is saved before its row is written;
      // the name from the seed data is kept just as the original name.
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
  // scrypt is slow on purpose, so the password is hashed once and the result reused for each
  // account in the loop.
  const passwordHash = await hashPassword(ctx.config.demoPassword);
  const now = ctx.now();
  // Username as written in the table to new user id, for users inserted in this run only. The
  // lookups below use the same spelling, not the normalized one.
  const created = new Map<string, string>();
  for (const account of DEMO_SETUPS) {
    const username = normalizeUsername(account.username);
    // A bad entry in the table stops the seeding with an error instead of leaving an account out
    // unnoticed.
    if (!username) throw new Error(`demo username ${account.username} is malformed`);
    const existing = findUserByUsername(ctx.db, username.value);
    // For a known user the password is the only thing reset. Going on to the steps below would
    // insert the user and the KYC items again.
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
    created.set(account.username, user.id);
    await addApprovedItems(ctx, user.id, account.items);
  }
  // Money goes in through the ledger like any other float load, so the books add up.
  const lenders = DEMO_SETUPS.filter((account) => account.floatNgwee !== undefined);
  // A user that already existed is not in `created`, so a restart does not load the float twice.
  lenders.forEach((account) => {
    const userId = created.get(account.username);
    if (userId && account.floatNgwee) seedFloat(ctx, userId, account.floatNgwee);
  });
  // Looked up in the database and not in `created`, so a borrower added in a later run can still
  // borrow from lenders that were there before. A lender that is not found is left out of the
  // list.
  const lenderIds = lenders.flatMap((account) => {
    const user = findUserByUsername(ctx.db, normalizeUsername(account.username)?.value ?? '');
    return user ? [user.id] : [];
  });
  // Runs after the floats, in line with the dates: float is loaded 150 days back and the first
  // loan starts 130 days back.
  DEMO_SETUPS.filter((account) => account.history).forEach((account) => {
    const userId = created.get(account.username);
    if (!userId) return;
    seedLoanHistory(ctx, userId, lenderIds);
    seedOpenRequests(ctx, userId, lenderIds);
  });
};
