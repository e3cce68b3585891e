/*
 * Reads loan offers from the interest_rates table and shapes them for the app. The list holds
 * active offers in position order, while the lookup by id returns an offer in any status, which
 * lets records expand a closed offer and leaves the status check to the caller.
 */
import type { InterestRateRecord } from '@/api';
import { STATUS_ACTIVE } from '@/domain/statuses';

import type { Db } from '../db/database';

export type OfferRow = {
  id: string;
  title: string;
  duration_days: number;
  base_value: number;
  min_value: number;
  max_value: number;
  status: string;
};

export const offerRecord = (row: OfferRow): InterestRateRecord => ({
  _id: row.id,
  title: row.title,
  data: {
    duration: row.duration_days,
    baseValue: row.base_value,
    minValue: row.min_value,
    maxValue: row.max_value,
  },
});

export const activeOffers = (db: Db): OfferRow[] =>
  db
    .prepare<[string], OfferRow>('SELECT * FROM interest_rates WHERE status = ? ORDER BY position')
    .all(STATUS_ACTIVE);

export const offerById = (db: Db, id: string): OfferRow | undefined =>
  db.prepare<[string], OfferRow>('SELECT * FROM interest_rates WHERE id = ?').get(id);
