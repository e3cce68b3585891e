import { STATUS_ACTIVE } from '@/domain/statuses';

import type { Db } from '../db/database';
import { installKycConfigs } from '../kyc/kycConfigs';
import { newId } from '../security/tokens';

/** The loan offers borrowers choose a tenure from; rates in percent for the whole tenure. */
export const INTEREST_RATE_OFFERS = [
  { title: '7 Days', durationDays: 7, baseValue: 5, minValue: 5, maxValue: 15 },
  { title: '14 Days', durationDays: 14, baseValue: 8, minValue: 8, maxValue: 20 },
  { title: '30 Days', durationDays: 30, baseValue: 12, minValue: 12, maxValue: 30 },
] as const;

/** What the app cannot work without: loan offers and the KYC items each profile provides. */
export const installReferenceData = (db: Db): void => {
  installKycConfigs(db);
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM interest_rates').get();
  if ((count?.n ?? 0) > 0) return;
  const insert = db.prepare(
    `INSERT INTO interest_rates (id, title, duration_days, base_value, min_value, max_value,
       position, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    INTEREST_RATE_OFFERS.forEach((offer, position) => {
      insert.run(
        newId(),
        offer.title,
        offer.durationDays,
        offer.baseValue,
        offer.minValue,
        offer.maxValue,
        position,
        STATUS_ACTIVE,
      );
    });
  })();
};
