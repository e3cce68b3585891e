/*
 * Turns market events into push messages and sends them to the devices of the users concerned.
 * Each notice is resolved to a username and its device tokens, and the shared sender gets one
 * message per device. Nothing waits for delivery, so the call returns before a gateway has
 * answered.
 */
import { NOTIFICATION_DATA_KEY } from '@/config/settings';

import type { AppContext } from '../context';
import { deviceTokensOf } from '../devices/deviceRoutes';
import { newId } from '../security/tokens';

import type { PushMessage } from './pushSender';

export const PUSH_ACTION_REVIEW_INVITATION_TO_BID = 'PUSH_ACTION_REVIEW_INVITATION_TO_BID';
export const PUSH_ACTION_RESPOND_INVITATION_TO_BID = 'PUSH_ACTION_RESPOND_INVITATION_TO_BID';
export const PUSH_ACTION_BID_ACCEPTED = 'PUSH_ACTION_BID_ACCEPTED';
export const PUSH_ACTION_BID_REJECTED = 'PUSH_ACTION_BID_REJECTED';

export type PushActionType =
  | typeof PUSH_ACTION_REVIEW_INVITATION_TO_BID
  | typeof PUSH_ACTION_RESPOND_INVITATION_TO_BID
  | typeof PUSH_ACTION_BID_ACCEPTED
  | typeof PUSH_ACTION_BID_REJECTED;

export type MarketEvent = {
  actionType: PushActionType;
  title: string;
  body: string;
  invitation: string;
  bid?: string;
};

/** The notification description the app displays as it is, wrapped as a data message. */
export const pushMessageOf = (event: MarketEvent): PushMessage => {
  const description = {
    id: newId(),
    title: event.title,
    body: event.body,
    android: { channelId: 'default', sound: 'invite' },
    data: {
      actionType: event.actionType,
      invitation: event.invitation,
      ...(event.bid === undefined ? {} : { bid: event.bid }),
    },
  };
  // Values in a data message must be texts, so the nested description travels as one JSON string
  // under a single key.
  return { data: { [NOTIFICATION_DATA_KEY]: JSON.stringify(description) } };
};

/** A notice to the user behind `userId`: one message to each of the user's devices. */
export type Notice = { userId: string; event: MarketEvent };

export const deliverNotices = (ctx: AppContext, notices: readonly Notice[]): void => {
  const usernameOf = ctx.db.prepare<[string], { username: string }>(
    'SELECT username FROM users WHERE id = ?',
  );
  notices.forEach(({ userId, event }) => {
    const username = usernameOf.get(userId)?.username;
    // An id without a user row is skipped and the remaining notices still go out.
    if (username === undefined) return;
    deviceTokensOf(ctx, userId).forEach((deviceToken) => {
      // The message is built per device, so each copy has its own id. The promise can be dropped
      // because the combined sender absorbs rejections.
      void ctx.market.push.send({ username, deviceToken, message: pushMessageOf(event) });
    });
  });
};
