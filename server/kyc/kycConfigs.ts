/*
 * Defines the items that each kind of KYC profile must provide and copies them into the
 * kyc_configs table. The list is the source for new rows only: once a kind and item type pair is
 * stored, the database row stands and later edits here do not reach it.
 */
import type { KycFileField, KycTextField } from '@/api';
import {
  KYC_DATA_TYPE_IDENTIFICATION,
  KYC_DATA_TYPE_ORGANIZATION_INFORMATION,
  KYC_DATA_TYPE_PACRA_FORM_3,
  KYC_DATA_TYPE_PERSONAL_INFORMATION,
  KYC_DATA_TYPE_PROOF_OF_ADDRESS,
  KYC_TYPE_ORGANIZATION,
  KYC_TYPE_PERSONAL,
} from '@/domain/kyc/kycTypes';

import type { Db } from '../db/database';
import { newId } from '../security/tokens';

/**
 * Each type accepted here also needs an entry in the file store's extension table, which refuses
 * to name a file of an unlisted type. "image/jpg" is not a registered media type, but it is listed
 * beside "image/jpeg" and stored with the same extension.
 */
export const IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/jpg'];
export const DOCUMENT_TYPES = ['application/pdf', ...IMAGE_TYPES];

/** One item a profile must provide, as the server keeps it. */
export type KycConfigDefinition = {
  kycType: string;
  /**
   * Unique together with kycType, not alone: identification appears once for each kind of profile.
   */
  itemType: string;
  title: string;
  description: string;
  required: boolean;
  customScreen?: boolean;
  query?: Record<string, string>;
  fields?: KycTextField[];
  files?: KycFileField[];
  /** File parts the upload of this item may carry; each must be present once stored. */
  fileKeys: string[];
};

// Items that upload files carry a query, which the app also reads as "open the next item on
// top of this one" in a walk through several items.
const FILE_UPLOAD_QUERY = { useV2handler: 'true' };

/**
 * Both kinds of profile ask for the same two pictures, so only the kind and the description vary.
 */
const identification = (kycType: string, description: string): KycConfigDefinition => ({
  kycType,
  itemType: KYC_DATA_TYPE_IDENTIFICATION,
  title: 'Identification',
  description,
  required: true,
  query: FILE_UPLOAD_QUERY,
  fileKeys: ['idFront', 'idBack'],
});

/**
 * The index in this one list becomes the stored position, counted across both kinds: the personal
 * items get 0 to 2 and the organization's 3 to 5. Moving an entry does not change the position of
 * a row already installed.
 */
export const KYC_CONFIG_DEFINITIONS: readonly KycConfigDefinition[] = [
  {
    kycType: KYC_TYPE_PERSONAL,
    itemType: KYC_DATA_TYPE_PERSONAL_INFORMATION,
    title: 'Personal Information',
    description: 'Your names, date of birth, phone number and e-mail address.',
    required: true,
    fileKeys: [],
  },
  identification(KYC_TYPE_PERSONAL, 'Your National Registration Card or passport, front and back.'),
  {
    kycType: KYC_TYPE_PERSONAL,
    itemType: KYC_DATA_TYPE_PROOF_OF_ADDRESS,
    title: 'Address & Location',
    description: 'Where you live: province, city and street address.',
    required: true,
    customScreen: true,
    fileKeys: [],
  },
  {
    kycType: KYC_TYPE_ORGANIZATION,
    itemType: KYC_DATA_TYPE_ORGANIZATION_INFORMATION,
    title: 'Organization Information',
    description: 'The company name, trading name, date of incorporation and contacts.',
    required: true,
    fileKeys: [],
  },
  identification(
    KYC_TYPE_ORGANIZATION,
    'The National Registration Card or passport of a director, front and back.',
  ),
  {
    kycType: KYC_TYPE_ORGANIZATION,
    itemType: KYC_DATA_TYPE_PACRA_FORM_3,
    title: 'PACRA Form 3',
    description: 'The registration number and a copy of the PACRA Form 3 of the company.',
    required: true,
    query: FILE_UPLOAD_QUERY,
    fields: [
      {
        key: 'registrationNumber',
        label: 'Registration Number',
        placeholder: 'e.g 120190000001',
      },
      { key: 'tpin', label: 'TPIN', placeholder: 'e.g 1000000001' },
    ],
    files: [
      {
        key: 'pacraForm3',
        label: 'PACRA Form 3 (PDF or picture)',
        allowedMimeTypes: DOCUMENT_TYPES,
      },
    ],
    fileKeys: ['pacraForm3'],
  },
];

/** Installs the item definitions that are not in the database yet, in their order. */
export const installKycConfigs = (db: Db): void => {
  // The conflict clause makes repeated runs harmless: an existing pair keeps its id, position and
  // texts, and the newly generated id is dropped.
  const insert = db.prepare(
    `INSERT INTO kyc_configs (id, kyc_type, position, item_type, title, description, required,
       custom_screen, query, fields, files, file_keys)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (kyc_type, item_type) DO NOTHING`,
  );
  // An absent member becomes NULL, since JSON.stringify gives undefined for it and not a text.
  const json = (value: unknown) => (value === undefined ? null : JSON.stringify(value));
  // One transaction for the whole list, so a failure part-way leaves none of this run's rows
  // behind.
  db.transaction(() => {
    KYC_CONFIG_DEFINITIONS.forEach((item, position) => {
      insert.run(
        newId(),
        item.kycType,
        position,
        item.itemType,
        item.title,
        item.description,
        item.required ? 1 : 0,
        item.customScreen ? 1 : 0,
        json(item.query),
        json(item.fields),
        json(item.files),
        JSON.stringify(item.fileKeys),
      );
    });
  })();
};
