/*
 * Begins a lender's float load by recording a collection and returning its mobile money request
 * for submission after the commit.
 */
import { TXN_TYPE_LOAD_FLOAT } from '@/domain/transactions';

import type { AppContext } from '../context';
import { ok } from '../http/envelope';

import type { Outcome } from './idempotency';
import { requireApprovedKyc } from './kycStanding';
import { REFERENCE_PREFIX } from './marketRows';
import { startOperation } from './moneyOperations';
import type { MoneyMovement } from './moneyRequests';
import { transactionRecord } from './records';

/** A float load: a collection from the lender's wallet, credited when the PIN is confirmed. */
export const loadFloat = (ctx: AppContext, userId: string, movement: MoneyMovement): Outcome => {
  // Throws before startOperation is reached, so a refused user leaves no operation behind.
  requireApprovedKyc(ctx, userId);
  const { row, momo } = startOperation(
    ctx.db,
    {
      txnType: TXN_TYPE_LOAD_FLOAT,
      direction: 'collection',
      referencePrefix: REFERENCE_PREFIX.loadFloat,
      userId,
      channel: movement.channel,
      wallet: movement.wallet,
      amountNgwee: movement.amountNgwee,
    },
    ctx.now(),
  );
  // The reply describes an operation that has just started; nothing here adds to the lender's
  // balance.
  return { reply: ok({ data: transactionRecord(ctx, row) }), momo: [momo] };
};
