/*
 * Answers a signed-in client's reads of accounts, balances, KYC state and loan offers. Each
 * handler takes the user from the request, parses the optional search parameter and then queries
 * the database. Balances are stored in ngwee and pass through toKwacha on their way out, except
 * the loan-client aggregate, which loanClientBalance supplies in place of an accounts row. Both
 * balance routes go through one helper, so they read a search list alike.
 */
import type { FastifyInstance } from 'fastify';

import {
  API_PATH_PREFIX,
  CODE_INVALID_QUERY_PARAMS,
  type AccountRecord,
  type BalanceRecord,
} from '@/api';
import { ACCOUNT_TYPE_LOAN_CLIENT } from '@/domain/accounts';

import type { AppContext } from '../context';
import { ApiFailure, ok } from '../http/envelope';
import { requireUser } from '../http/identity';
import { toKwacha } from '../ledger/money';
import { publicBaseUrl } from '../http/publicUrl';
import { SEARCH, query } from '../http/schemas';
import { constantList, parseSearch, parseSearchRecord } from '../http/search';
import { profileRecord } from '../kyc/kycRecords';
import { requireProfile, storedItemsOf } from '../kyc/kycOverview';
import { approveDueItems } from '../kyc/kycReview';
import { loanClientBalance } from '../market/accountStanding';
import { activeOffers, offerRecord } from '../market/offers';

type AccountRow = {
  id: string;
  account_type: string;
  account_number: string;
  balance_ngwee: number;
};

const CLIENT = `${API_PATH_PREFIX}/client`;

export const registerAccountRoutes = (app: FastifyInstance, ctx: AppContext): void => {
  // No list means no filter, while an empty list would match no account. The SQL sorts by type,
  // and filtering afterwards keeps that order.
  const accountsOf = (userId: string, types: string[] | undefined): AccountRow[] =>
    ctx.db
      .prepare<[string], AccountRow>(
        'SELECT id, account_type, account_number, balance_ngwee FROM accounts WHERE user_id = ? ORDER BY account_type',
      )
      .all(userId)
      .filter((account) => !types || types.includes(account.account_type));

  // An absent search is allowed and goes on to constantList as undefined. A parsed value that is
  // not a list, such as an object, is refused.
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

  // A requested type the user holds no account of answers 0; without a list, every account.
  const balances = (userId: string, raw: string | undefined): BalanceRecord[] => {
    const types = accountTypesOf(raw);
    const accounts = accountsOf(userId, types);
    const record = (type: string): BalanceRecord =>
      type === ACCOUNT_TYPE_LOAN_CLIENT
        ? loanClientBalance(ctx.db, userId)
        : {
            _id: type,
            accountBalance: toKwacha(
              accounts.find((account) => account.account_type === type)?.balance_ngwee ?? 0,
            ),
          };
    // Gives one record per entry, in the order of the list. Asked for two ordinary types when the
    // user holds only the second, it answers a 0 balance first and the stored balance after it.
    return (types ?? accounts.map((account) => account.account_type)).map(record);
  };

  app.get<{ Querystring: { search?: string } }>(
    `${CLIENT}/user/account/details/fetch`,
    { schema: { querystring: query({ search: SEARCH }) } },
    async (request) => {
      const user = requireUser(request);
      const search = parseSearchRecord(request.query.search);
      const itemTypes = constantList(search.itemType, 'itemType');
      const accountTypes = constantList(search.accountType, 'accountType');
      // Must come before the profile and the items are read, so that this answer already shows the
      // approvals made here.
      approveDueItems(ctx);
      const profile = requireProfile(ctx, user);
      const data: AccountRecord[] = accountsOf(user.id, accountTypes).map((account) => ({
        _id: account.id,
        accountType: account.account_type,
        accountNumber: account.account_number,
        accountBalance: toKwacha(account.balance_ngwee),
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

  // The lender's view always adds the aggregate of the loans the lender gave.
  app.get<{ Querystring: { search?: string } }>(
    `${CLIENT}/user/account/loans/balances/fetch`,
    { schema: { querystring: query({ search: SEARCH }) } },
    async (request) => {
      const userId = requireUser(request).id;
      // The aggregate is taken out here because it is appended below. A search that names the
      // loan-client type therefore still gets it once, as the last record.
      const records = balances(userId, request.query.search).filter(
        (record) => record._id !== ACCOUNT_TYPE_LOAN_CLIENT,
      );
      return ok({ data: [...records, loanClientBalance(ctx.db, userId)] });
    },
  );

  app.get<{ Querystring: { search?: string } }>(
    `${CLIENT}/interest-rates/manage/fetch`,
    { schema: { querystring: query({ search: SEARCH }) } },
    async (request) => {
      requireUser(request);
      parseSearchRecord(request.query.search);
      // Neither the user nor the search reaches this query, so signed-in callers all get the same
      // active offers.
      const data = activeOffers(ctx.db).map(offerRecord);
      return ok({ data });
    },
  );
};
