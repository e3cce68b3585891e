/*
 * Checks app links in both directions: bidScreenLink writes a link, and routeOfAppLink turns a
 * link into a screen with parameters or into undefined. Accepted links cover both screens that
 * links can open; the refused ones are split into bad paths behind a good prefix and good paths
 * behind a bad prefix.
 */
import { bidScreenLink, routeOfAppLink } from './appLinkRoutes';

/**
 * Written out rather than imported, so a change to the accepted action names shows up here as a
 * failure.
 */
const RESPOND = 'PUSH_ACTION_RESPOND_INVITATION_TO_BID';
const REVIEW = 'PUSH_ACTION_REVIEW_INVITATION_TO_BID';

describe('the bid-screen link', () => {
  it('is the scheme, the screen and the three query members in order', () => {
    expect(bidScreenLink({ invitation: 'inv-1', actionType: RESPOND, bid: 'bid-2' })).toBe(
      `ombrivo://TRANSACTION_BID_SCREEN?invitation=inv-1&actionType=${RESPOND}&bid=bid-2`,
    );
  });

  // Leaving the member out matters, because the reader refuses a link with an empty 'bid='.
  it('leaves out a missing bid', () => {
    expect(bidScreenLink({ invitation: 'inv-1', actionType: REVIEW })).toBe(
      `ombrivo://TRANSACTION_BID_SCREEN?invitation=inv-1&actionType=${REVIEW}`,
    );
  });

  // Values that would otherwise add or change query members come back exactly as sent.
  it.each([['a&bid=forged'], ['x=y#z'], ['100% sure?'], ['héllo/ü']])(
    'encodes %j so it reads back unchanged',
    (invitation) => {
      // 'a&bid=forged' is written as 'a%26bid%3Dforged', so splitting at '&' still finds three
      // members and the real bid stays 'bid-2'.
      const link = bidScreenLink({ invitation, actionType: RESPOND, bid: 'bid-2' });
      expect(routeOfAppLink(link)).toEqual({
        screen: 'TRANSACTION_BID_SCREEN',
        params: { invitation, actionType: RESPOND, bid: 'bid-2' },
      });
    },
  );
});

describe('which links open a screen', () => {
  // Member order is free because the query is gathered into a map before it is checked. The web
  // case depends on its address being among the configured prefixes.
  it.each([
    [
      'a respond link',
      `ombrivo://TRANSACTION_BID_SCREEN?invitation=i1&actionType=${RESPOND}&bid=b1`,
      { invitation: 'i1', actionType: RESPOND, bid: 'b1' },
    ],
    [
      'a review link without a bid, members in another order',
      `ombrivo://TRANSACTION_BID_SCREEN?actionType=${REVIEW}&invitation=i1`,
      { invitation: 'i1', actionType: REVIEW },
    ],
    [
      'the web prefix',
      `https://api.ombrivo.co.zm/TRANSACTION_BID_SCREEN?invitation=i1&actionType=${REVIEW}`,
      { invitation: 'i1', actionType: REVIEW },
    ],
  ])('%s opens the bid screen', (_, url, params) => {
    expect(routeOfAppLink(url)).toEqual({ screen: 'TRANSACTION_BID_SCREEN', params });
  });

  // Without a query the map is empty, which is the one form this screen accepts.
  it('the get-loan link without a query opens the get-loan screen', () => {
    expect(routeOfAppLink('ombrivo://TRANSACTION_GET_LOAN_SCREEN')).toEqual({
      screen: 'TRANSACTION_GET_LOAN_SCREEN',
    });
  });

  // Each path breaks a single rule. '%E0%A4' is a UTF-8 sequence cut short, so decodeURIComponent
  // throws and the whole query is dropped; an empty bid is refused rather than treated as missing.
  it.each([
    ['an extra member', `TRANSACTION_BID_SCREEN?invitation=i1&actionType=${RESPOND}&admin=1`],
    [
      'another action type',
      'TRANSACTION_BID_SCREEN?invitation=i1&actionType=PUSH_ACTION_BID_ACCEPTED',
    ],
    ['no action type', 'TRANSACTION_BID_SCREEN?invitation=i1'],
    ['no invitation', `TRANSACTION_BID_SCREEN?actionType=${RESPOND}&bid=b1`],
    ['an empty bid', `TRANSACTION_BID_SCREEN?invitation=i1&actionType=${RESPOND}&bid=`],
    [
      'a member given twice',
      `TRANSACTION_BID_SCREEN?invitation=i1&invitation=i2&actionType=${RESPOND}`,
    ],
    [
      'a value that does not decode',
      `TRANSACTION_BID_SCREEN?invitation=%E0%A4&actionType=${RESPOND}`,
    ],
    ['another screen', 'SETTINGS_SCREEN'],
    [
      'the get-loan screen with parameters',
      'TRANSACTION_GET_LOAN_SCREEN?type=LOAN_APPLICATION_TYPE_BROADCAST',
    ],
  ])('%s opens nothing', (_, path) => {
    // All rows get the app's own scheme, so a refusal here comes from the path and not from the
    // prefix.
    expect(routeOfAppLink(`ombrivo://${path}`)).toBeUndefined();
  });

  // The paths are valid here and only the start is wrong. A prefix has to end in a slash or be
  // followed by one; in the second row a dot follows the host, so the match does not count.
  it.each([
    ['another scheme', `evil://TRANSACTION_BID_SCREEN?invitation=i1&actionType=${RESPOND}`],
    [
      'a host that only begins like the web prefix',
      `https://api.ombrivo.co.zm.evil.example/TRANSACTION_BID_SCREEN?invitation=i1&actionType=${RESPOND}`,
    ],
  ])('%s opens nothing', (_, url) => {
    expect(routeOfAppLink(url)).toBeUndefined();
  });
});
