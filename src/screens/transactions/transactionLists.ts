// What each kind of paged list fetches, how its rows look and where a press on a row leads.
import {
  API_ACTION_BORROWER_ACTION_INVITATION_TO_BID,
  API_ACTION_BORROWER_FETCH_BIDS,
  API_ACTION_BORROWER_FETCH_INVITATION_TO_BID,
  API_ACTION_CLIENT_FETCH_TRANSACTIONS,
  API_ACTION_LENDER_FETCH_BORROWERS,
  API_ACTION_LENDER_FETCH_INVITATION_TO_BID,
  type PagingSearch,
} from '@/api';
import type { BidScreenParams } from '@/app/navigation/paramLists';
import { PUSH_ACTION_RESPOND_INVITATION_TO_BID } from '@/domain';
import { lookup } from '@/domain/lookup';

export const PAGE_SIZE = 10;

export type RowKind = 'transaction' | 'invitation' | 'bid' | 'borrower' | 'generic';

const ROW_KINDS: Readonly<Record<string, RowKind>> = {
  [API_ACTION_CLIENT_FETCH_TRANSACTIONS]: 'transaction',
  [API_ACTION_LENDER_FETCH_BORROWERS]: 'borrower',
  [API_ACTION_LENDER_FETCH_INVITATION_TO_BID]: 'invitation',
  [API_ACTION_BORROWER_FETCH_INVITATION_TO_BID]: 'invitation',
  [API_ACTION_BORROWER_FETCH_BIDS]: 'bid',
};

export const rowKindOf = (apiAction: unknown): RowKind => lookup(ROW_KINDS, apiAction) ?? 'generic';

/** The query record of one page: newest first, ten at a time, and for bids their invitation. */
export function pageSearch(apiAction: unknown, skip: number, invitation?: string): PagingSearch {
  const search: PagingSearch = { limit: PAGE_SIZE, skip, sort: { createdOn: -1 } };
  if (apiAction === API_ACTION_BORROWER_FETCH_BIDS) search.invitation = invitation;
  return search;
}

/**
 * The tracker of the next further page when the end of the list comes near, or null when the
 * pages asked so far already cover the total.
 */
export function nextPageTracker(tracker: number, total: number): number | null {
  return (tracker + 1) * PAGE_SIZE >= total ? null : tracker + 1;
}

/** The total of a page reply; anything but a number counts as 0, which ends the paging. */
export const totalOf = (extraData: unknown): number => {
  const total =
    typeof extraData === 'object' && extraData !== null
      ? (extraData as { totalRecords?: unknown }).totalRecords
      : undefined;
  return typeof total === 'number' && Number.isFinite(total) ? total : 0;
};

export type RowPress =
  { kind: 'bidScreen'; params: BidScreenParams } | { kind: 'chooser' } | { kind: 'none' };

const idOf = (value: unknown): string | undefined => {
  const id =
    typeof value === 'object' && value !== null ? (value as { _id?: unknown })._id : undefined;
  return typeof id === 'string' ? id : undefined;
};

/** Where a press on `item` (the display record of an invitation, the record itself otherwise) leads. */
export function rowPressOf(apiAction: unknown, item: unknown): RowPress {
  switch (apiAction) {
    case API_ACTION_LENDER_FETCH_INVITATION_TO_BID:
      return { kind: 'bidScreen', params: { invitation: idOf(item) } };
    case API_ACTION_BORROWER_FETCH_INVITATION_TO_BID:
      return { kind: 'chooser' };
    case API_ACTION_BORROWER_FETCH_BIDS:
      return {
        kind: 'bidScreen',
        params: {
          actionType: PUSH_ACTION_RESPOND_INVITATION_TO_BID,
          invitation: idOf((item as { invitationToBid?: unknown } | null)?.invitationToBid),
          bid: idOf(item),
        },
      };
    default:
      return { kind: 'none' };
  }
}

export const CHOOSE_ACTION_ITEMS = [
  { id: API_ACTION_BORROWER_FETCH_BIDS, label: 'View Active Bids' },
  { id: API_ACTION_BORROWER_ACTION_INVITATION_TO_BID, label: 'Unpublish Invitation' },
] as const;

export type ChooseActionItem = (typeof CHOOSE_ACTION_ITEMS)[number];
