/*
 * Feeds well-formed and broken input to the functions that read push messages, with no app or push
 * service involved. The first group follows a data message to the description that is displayed,
 * and the second follows a pressed notification to its bid-screen link. Both expect undefined, not
 * an exception, when the input cannot be used.
 */
import { bidLinkOfNotification, descriptionOfMessage, notificationOfEvent } from './pushMessages';

const description = {
  id: 'n-1',
  title: 'New bid',
  body: 'A lender bid 12%',
  android: { channelId: 'default', sound: 'invite' },
  data: { actionType: 'PUSH_ACTION_RESPOND_INVITATION_TO_BID', invitation: 'inv-1', bid: 'bid-1' },
};
const messageWith = (notification: unknown) => ({ data: { notification } });

describe('the notification a data message carries', () => {
  it('is the JSON text under the notification member, read unchanged', () => {
    expect(descriptionOfMessage(messageWith(JSON.stringify(description)))).toEqual(description);
  });

  // The rows fail at different points: the message or its data is not a record, the carried value
  // is not a string, the text does not parse, or it parses to an array.
  it.each([
    ['no data', {}],
    ['no notification member', { data: { other: '{}' } }],
    ['text that is not JSON', messageWith('{"id": "n-1"')],
    ['JSON that is not a record', messageWith('[1, 2]')],
    ['a record instead of its JSON text', messageWith(description)],
    ['no message at all', null],
  ])('%s: nothing to show', (_, message) => {
    expect(descriptionOfMessage(message)).toBeUndefined();
  });

  it('gets an id of its own when it has none, so it can still be removed', () => {
    // JSON.stringify leaves out members that are undefined, so the text really has no id.
    const withoutId = { ...description, id: undefined };
    const read = descriptionOfMessage(messageWith(JSON.stringify(withoutId)));
    // The generated id is built from the current time and a counter, so only its kind can be
    // checked.
    expect(read?.id).toEqual(expect.any(String));
    expect(read?.id).not.toBe('');
    expect(read?.title).toBe('New bid');
  });

  it('drops members of the wrong kind instead of handing them to the display', () => {
    // The number and the array fail the text check, while 'x' and 1 fail the record check; each
    // becomes undefined and the valid id survives.
    const read = descriptionOfMessage(
      messageWith(JSON.stringify({ id: 'n-2', title: 7, body: ['x'], data: 'x', android: 1 })),
    );
    expect(read).toMatchObject({ id: 'n-2' });
    expect(read?.title).toBeUndefined();
    expect(read?.body).toBeUndefined();
    expect(read?.data).toBeUndefined();
    expect(read?.android).toBeUndefined();
  });
});

describe('where a pressed notification leads', () => {
  it('a notification arriving as JSON text is read as the record', () => {
    expect(notificationOfEvent(JSON.stringify(description))).toEqual(description);
    expect(notificationOfEvent('not json')).toBeUndefined();
  });

  // The last column is the expected link. An action type that opens the bid screen is not enough
  // without an invitation, whereas a missing bid only shortens the link.
  it.each([
    [
      'respond to a bid',
      description.data,
      'ombrivo://TRANSACTION_BID_SCREEN?invitation=inv-1&actionType=PUSH_ACTION_RESPOND_INVITATION_TO_BID&bid=bid-1',
    ],
    [
      'review an invitation, no bid',
      { actionType: 'PUSH_ACTION_REVIEW_INVITATION_TO_BID', invitation: 'inv-1' },
      'ombrivo://TRANSACTION_BID_SCREEN?invitation=inv-1&actionType=PUSH_ACTION_REVIEW_INVITATION_TO_BID',
    ],
    ['a bid accepted', { actionType: 'PUSH_ACTION_BID_ACCEPTED', invitation: 'inv-1' }, undefined],
    ['no action type', { invitation: 'inv-1' }, undefined],
    ['no invitation', { actionType: 'PUSH_ACTION_REVIEW_INVITATION_TO_BID' }, undefined],
    ['no data', undefined, undefined],
  ])('%s', (_, data, link) => {
    expect(bidLinkOfNotification({ id: 'n-1', data })).toBe(link);
  });
});
