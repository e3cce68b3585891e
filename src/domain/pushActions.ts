// Push action types: what a push message (and the link built from it) asks of its reader.
// Each value is its own name.
export const PUSH_ACTION_REVIEW_INVITATION_TO_BID = 'PUSH_ACTION_REVIEW_INVITATION_TO_BID';
export const PUSH_ACTION_RESPOND_INVITATION_TO_BID = 'PUSH_ACTION_RESPOND_INVITATION_TO_BID';

export type PushAction =
  typeof PUSH_ACTION_REVIEW_INVITATION_TO_BID | typeof PUSH_ACTION_RESPOND_INVITATION_TO_BID;

/** The action types that open the bid screen. */
export const BID_SCREEN_PUSH_ACTIONS: readonly string[] = [
  PUSH_ACTION_REVIEW_INVITATION_TO_BID,
  PUSH_ACTION_RESPOND_INVITATION_TO_BID,
];

export const opensBidScreen = (actionType: unknown): boolean =>
  typeof actionType === 'string' && BID_SCREEN_PUSH_ACTIONS.includes(actionType);
