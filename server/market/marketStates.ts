import {
  STATUS_ACTIVE,
  STATUS_APPROVED,
  STATUS_COMPLETED,
  STATUS_FAILED,
  STATUS_PENDING,
  STATUS_REJECTED,
} from '@/domain/statuses';

// The states of each record, in the app's status vocabulary. Each machine's transitions live
// in one module: money operations in moneyOperations.ts, invitations and bids in
// invitationFlow.ts and bidFlow.ts, loans in loanFlow.ts.

/** A collection or payout: pending -> completed | failed. */
export const OPERATION = {
  pending: STATUS_PENDING,
  completed: STATUS_APPROVED,
  failed: STATUS_FAILED,
} as const;

/** An invitation to bid: open -> matched | withdrawn; a failed payout re-opens it. */
export const INVITATION = {
  open: STATUS_ACTIVE,
  matched: STATUS_APPROVED,
  withdrawn: STATUS_REJECTED,
} as const;

/** A bid: open -> accepted | rejected; accepted -> failed when its payout fails. */
export const BID = {
  open: STATUS_PENDING,
  accepted: STATUS_APPROVED,
  rejected: STATUS_REJECTED,
  failed: STATUS_FAILED,
} as const;

/** A loan: disbursing -> active -> repaid, or disbursing -> failed. */
export const LOAN = {
  disbursing: STATUS_PENDING,
  active: STATUS_ACTIVE,
  repaid: STATUS_COMPLETED,
  failed: STATUS_FAILED,
} as const;
