import type { FastifyInstance } from 'fastify';

import {
  API_PATH_PREFIX,
  CODE_INVALID_QUERY_PARAMS,
  CODE_NO_API_FOUND,
  type AccountRecord,
  type BalanceRecord,
  type InterestRateRecord,
} from '@/api';
import { ACCOUNT_TYPE_LOAN_CLIENT } from '@/domain/accounts';
import { STATUS_ACTIVE } from '@/domain/statuses';

import type { AppContext } from '../context';
import { ApiFailure, failure, ok } from '../http/envelope';
import { requireUser } from '../http/identity';
import { publicBaseUrl } from '../http/publicUrl';
import { SEARCH, query } from '../http/schemas';
import { constantList, parseSearch, parseSearchRecord } from '../http/search';
import { profileRecord } from '../kyc/kycRecords';
import { requireProfile, storedItemsOf } from '../kyc/kycOverview';
import { approveDueItems } from '../kyc/kycReview';

type AccountRow = {
  id: string;
  account_type: string;
  account_number: string;
  balance_ngwee: number;
};

type InterestRateRow = {
  id: string;
  title: string;
  duration_days: number;
  base_value: number;
  min_value: number;
  max_value: number;
};

const CLIENT = `${API_PATH_PREFIX}/client`;

/** Marketplace actions this server does not offer yet: they answer, with a clear failure. */
const NOT_YET_OFFERED: readonly { method: 'GET' | 'POST' | 'PUT'; path: string }[] = [
  { method: 'POST', path: '/lenders/float/load' },
  { method: 'POST', path: '/borrowers/loans/repay' },
  { method: 'POST', path: '/borrowers/application/submit' },
  { method: 'POST', path: '/borrowers/invitation-to-bid/submit' },
  { method: 'GET', path: '/borrowers/invitation-to-bid/fetch/single' },
  { method: 'POST', path: '/lenders/bid/submit' },
  { method: 'PUT', path: '/borrowers/bid/action' },
  { method: 'GET', path: '/lenders/invitations-to-bid/fetch' },
  { method: 'GET', path: '/borrowers/invitations-to-bid/fetch' },
  { method: 'PUT', path: '/borrowers/invitation-to-bid/action' },
  { method: 'GET', path: '/borrowers/bids/fetch' },
  { method: 'GET', path: '/lenders/loans/fetch' },
  { method: 'GET', path: '/transactions/fetch' },
  { method: 'GET', path: '/loans/due/fetch' },
];

const kwacha = (ngwee: number) => ngwee / 100;

export const registerAccountRoutes = (app: FastifyInstance, ctx: AppContext): void => {
  const accountsOf = (userId: string, types: string[] | undefined): AccountRow[] =>
    ctx.db
      .prepare<[string], AccountRow>(
        'SELECT id, account_type, account_number, balance_ngwee FROM accounts WHERE user_id = ? ORDER BY account_type',
      )
      .all(userId)
      .filter((account) => !types || types.includes(account.account_type));

  const accountTypesOf = (raw: string | undefined): string[] | undefined => {
    const search = parseSearch(raw);
    if (search !== undefined && !Array.isArray(search)) {
      throw new ApiFailure(
        CODE_INVALID_QUERY_PARAMS,
        'The search parameter must list account types.',
      );
    }
    return constantList(search, 'search');
  };

  const balances = (userId: string, raw: string | undefined): BalanceRecord[] =>
    accountsOf(userId, accountTypesOf(raw)).map((account) => ({
      _id: account.account_type,
      accountBalance: kwacha(account.balance_ngwee),
    }));

  app.get<{ Querystring: { search?: string } }>(
    `${CLIENT}/user/account/details/fetch`,
    { schema: { querystring: query({ search: SEARCH }) } },
    async (request) => {
      const user = requireUser(request);
      const search = parseSearchRecord(request.query.search);
      const itemTypes = constantList(search.itemType, 'itemType');
      const accountTypes = constantList(search.accountType, 'accountType');
      approveDueItems(ctx);
      const profile = requireProfile(ctx, user);
      const data: AccountRecord[] = accountsOf(user.id, accountTypes).map((account) => ({
        _id: account.id,
        accountType: account.account_type,
        accountNumber: account.account_number,
        accountBalance: kwacha(account.balance_ngwee),
      }));
      const kycItems = storedItemsOf(ctx, profile, publicBaseUrl(ctx)).filter(
        (item) => !itemTypes || itemTypes.includes(item.itemType ?? ''),
      );
      const kycProfile = profileRecord(profile);
      return ok({ data, extraData: { profile: kycProfile, kycProfile, kycItems } });
    },
  );

  app.get<{ Querystring: { search?: string } }>(
    `${CLIENT}/user/account/balances/fetch`,
    { schema: { querystring: query({ search: SEARCH }) } },
    async (request) => ok({ data: balances(requireUser(request).id, request.query.search) }),
  );

  // The lender's view adds the aggregate of loans given; there are none before the market runs.
  app.get<{ Querystring: { search?: string } }>(
    `${CLIENT}/user/account/loans/balances/fetch`,
    { schema: { querystring: query({ search: SEARCH }) } },
    async (request) =>
      ok({
        data: [
          ...balances(requireUser(request).id, request.query.search),
          { _id: ACCOUNT_TYPE_LOAN_CLIENT, accountBalance: 0, total: 0 },
        ],
      }),
  );

  app.get<{ Querystring: { search?: string } }>(
    `${CLIENT}/interest-rates/manage/fetch`,
    { schema: { querystring: query({ search: SEARCH }) } },
    async (request) => {
      requireUser(request);
      parseSearchRecord(request.query.search);
      const data: InterestRateRecord[] = ctx.db
        .prepare<[string], InterestRateRow>(
          'SELECT * FROM interest_rates WHERE status = ? ORDER BY position',
        )
        .all(STATUS_ACTIVE)
        .map((row) => ({
          _id: row.id,
          title: row.title,
          data: {
            duration: row.duration_days,
            baseValue: row.base_value,
            minValue: row.min_value,
            maxValue: row.max_value,
          },
        }));
      return ok({ data });
    },
  );

  NOT_YET_OFFERED.forEach(({ method, path }) => {
    app.route({
      method,
      url: `${CLIENT}${path}`,
      handler: async () =>
        failure(
          CODE_NO_API_FOUND,
          'This part of the marketplace is not available on this server yet.',
        ),
    });
  });
};
