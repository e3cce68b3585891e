/*
 * Exposes the marketplace over HTTP and leaves its rules to the flow modules. A request that
 * changes something first identifies the user, then runs its flow inside `runOnce` under that
 * user's id and an action code, so that a repeat is answered without doing the work again. Lists
 * go through `pageOf`, which selects and counts rows, and `paged`, which maps them to client
 * records. What a user may see is decided by the SQL conditions here, and for a single invitation
 * by checks in the handler.
 */
import type { FastifyInstance } from 'fastify';

import {
  API_ACTION_BORROWER_ACTION_INVITATION_TO_BID,
  API_ACTION_LOAD_FLOAT,
  API_ACTION_LOAN_APPLICATION,
  API_ACTION_REPAY_LOAN,
  API_ACTION_RESPOND_TO_BID,
  API_ACTION_SUBMIT_BID,
  API_ACTION_SUBMIT_INVITATION_TO_BID,
  API_PATH_PREFIX,
  CODE_INVALID_QUERY_PARAMS,
  CODE_RESOURCE_NOT_FOUND,
} from '@/api';
import { STATUS_APPROVED, STATUS_REJECTED } from '@/domain/statuses';

import type { AppContext } from '../context';
import { ApiFailure, ok } from '../http/envelope';
import { requireUser } from '../http/identity';
import { publicBaseUrl } from '../http/publicUrl';
import { SEARCH, object, query, text } from '../http/schemas';

import { placeBid, respondToBid } from './bidFlow';
import { loadFloat } from './floatFlow';
import { runOnce } from './idempotency';
import { applyForLoan, submitInvitation, withdrawInvitation } from './invitationFlow';
import { readListQuery, type ListQuery } from './listQuery';
import { dueLoanOf, startRepayment } from './loanFlow';
import { BID, INVITATION, LOAN } from './marketStates';
import {
  bidById,
  invitationById,
  type BidRow,
  type InvitationRow,
  type LoanRow,
  type OperationRow,
} from './marketRows';
import {
  MONEY_MOVEMENT_SCHEMA,
  readLoanRequest,
  readMoneyMovement,
  type MoneyMovementBody,
} from './moneyRequests';
import {
  bidRecord,
  bidSummary,
  dueLoanRecord,
  invitationRecord,
  loanRecord,
  transactionRecord,
} from './records';

const CLIENT = `${API_PATH_PREFIX}/client`;

type SearchQuery = { Querystring: { search?: string } };
const LIST_SCHEMA = { schema: { querystring: query({ search: SEARCH }) } };
const ID = text(64, 1);

/** One page of rows and how many there are, newest first unless asked otherwise. */
const pageOf = <Row>(
  ctx: AppContext,
  from: string,
  params: (string | number)[],
  list: ListQuery,
): { rows: Row[]; total: number } => {
  // `order` is one of two fixed words, never client text.
  const order = list.order === 'ASC' ? 'ASC' : 'DESC';
  // `from` goes into the SQL as it is, so it must be fixed text from this module, with client
  // values passed through `params`. The id breaks ties between rows created in the same
  // millisecond; without it a row could show up on two pages or on none.
  const rows = ctx.db
    .prepare<(string | number)[], Row>(
      `SELECT * ${from} ORDER BY created_on ${order}, id ${order} LIMIT ? OFFSET ?`,
    )
    .all(...params, list.limit, list.skip);
  // Counts with the same condition and parameters but without limit and offset, so the total
  // covers the whole list: 25 matches with a limit of 10 give 10 rows and a total of 25.
  const total =
    ctx.db
      .prepare<(string | number)[], { n: number }>(`SELECT COUNT(*) AS n ${from}`)
      .get(...params)?.n ?? 0;
  return { rows, total };
};

/**
 * Maps after paging, so the lookups that a record needs are made for the rows of one page and not
 * for the whole list.
 */
const paged = <Row, Out>(page: { rows: Row[]; total: number }, map: (row: Row) => Out) =>
  ok({ data: page.rows.map(map), extraData: { totalRecords: page.total } });

export const registerMarketRoutes = (app: FastifyInstance, ctx: AppContext): void => {
  // Never from the request's Host: a forged one would put its own address in the records.
  const baseUrl = () => publicBaseUrl(ctx);

  // ---------- Money in ----------

  app.post<{ Body: MoneyMovementBody }>(
    `${CLIENT}/lenders/float/load`,
    { schema: { querystring: query({}), body: MONEY_MOVEMENT_SCHEMA } },
    async (request) => {
      const user = requireUser(request);
      // Read before `runOnce`, so a body that is refused here never starts an operation.
      const movement = readMoneyMovement(request.body);
      return runOnce(ctx, request, user.id, API_ACTION_LOAD_FLOAT, () =>
        loadFloat(ctx, user.id, movement),
      );
    },
  );

  app.post<{ Body: MoneyMovementBody }>(
    `${CLIENT}/borrowers/loans/repay`,
    { schema: { querystring: query({}), body: MONEY_MOVEMENT_SCHEMA } },
    async (request) => {
      const user = requireUser(request);
      const movement = readMoneyMovement(request.body);
      return runOnce(ctx, request, user.id, API_ACTION_REPAY_LOAN, () => {
        // The callback hands back the reply together with the mobile money request to make, as a
        // list. The row behind the reply therefore exists before the customer is prompted. The
        // amount is passed on as sent, and one that differs from the debt is refused.
        const { row, momo } = startRepayment(
          ctx.db,
          user.id,
          movement.wallet,
          movement.channel,
          movement.amountNgwee,
          ctx.now(),
        );
        return { reply: ok({ data: transactionRecord(ctx, row) }), momo: [momo] };
      });
    },
  );

  // ---------- Loan requests ----------

  app.post<{ Body: MoneyMovementBody }>(
    `${CLIENT}/borrowers/invitation-to-bid/submit`,
    { schema: { querystring: query({}), body: MONEY_MOVEMENT_SCHEMA } },
    async (request) => {
      const user = requireUser(request);
      // Needs the database as well as the body, and runs outside `runOnce`, so it is repeated for
      // a repeated request too. It should therefore stay free of writes.
      const loanRequest = readLoanRequest(ctx.db, request.body);
      return runOnce(ctx, request, user.id, API_ACTION_SUBMIT_INVITATION_TO_BID, () =>
        submitInvitation(ctx, user.id, loanRequest, baseUrl()),
      );
    },
  );

  app.post<{ Body: MoneyMovementBody }>(
    `${CLIENT}/borrowers/application/submit`,
    { schema: { querystring: query({}), body: MONEY_MOVEMENT_SCHEMA } },
    async (request) => {
      const user = requireUser(request);
      const loanRequest = readLoanRequest(ctx.db, request.body);
      return runOnce(ctx, request, user.id, API_ACTION_LOAN_APPLICATION, () =>
        applyForLoan(ctx, user.id, loanRequest, baseUrl()),
      );
    },
  );

  app.put<{ Body: { invitation: string; status: string } }>(
    `${CLIENT}/borrowers/invitation-to-bid/action`,
    {
      schema: {
        querystring: query({}),
        body: object({ invitation: ID, status: { type: 'string', enum: [STATUS_REJECTED] } }, [
          'invitation',
          'status',
        ]),
      },
    },
    async (request) => {
      // The schema admits the rejected status alone, so a request that gets here can mean nothing
      // but a withdrawal.
      const user = requireUser(request);
      return runOnce(ctx, request, user.id, API_ACTION_BORROWER_ACTION_INVITATION_TO_BID, () =>
        withdrawInvitation(ctx, user.id, request.body, baseUrl()),
      );
    },
  );

  // ---------- Bids ----------

  app.post<{ Body: { invitation: string; data: { interest_rate: number } } }>(
    `${CLIENT}/lenders/bid/submit`,
    {
      schema: {
        querystring: query({}),
        body: object(
          {
            invitation: ID,
            data: object({ interest_rate: { type: 'number' } }, ['interest_rate']),
          },
          ['invitation', 'data'],
        ),
      },
    },
    async (request) => {
      // The schema checks that the rate is a number and no more. The bounds of the offer and the
      // limit of one open bid per lender are enforced further down, in the flow.
      const user = requireUser(request);
      return runOnce(ctx, request, user.id, API_ACTION_SUBMIT_BID, () =>
        placeBid(ctx, user.id, request.body),
      );
    },
  );

  app.put<{ Body: { bid: string; status: string } }>(
    `${CLIENT}/borrowers/bid/action`,
    {
      schema: {
        querystring: query({}),
        body: object(
          { bid: ID, status: { type: 'string', enum: [STATUS_APPROVED, STATUS_REJECTED] } },
          ['bid', 'status'],
        ),
      },
    },
    async (request) => {
      // Acceptance and refusal share this route and one action code; `respondToBid` tells them
      // apart by the status. The user id goes along because just the borrower of the request may
      // answer.
      const user = requireUser(request);
      return runOnce(ctx, request, user.id, API_ACTION_RESPOND_TO_BID, () =>
        respondToBid(ctx, user.id, request.body, baseUrl()),
      );
    },
  );

  // ---------- Reads ----------

  app.get<SearchQuery>(
    `${CLIENT}/borrowers/invitation-to-bid/fetch/single`,
    LIST_SCHEMA,
    async (request) => {
      const user = requireUser(request);
      const { invitation, bid } = readListQuery(request.query.search);
      // One failure serves an unknown bid, an unknown invitation, a pair that does not match and a
      // bid of another lender, so the reply does not tell which of them it was.
      const notFound = new ApiFailure(
        CODE_RESOURCE_NOT_FOUND,
        'The invitation to bid was not found.',
      );
      const namedBid: BidRow | undefined = bid === undefined ? undefined : bidById(ctx.db, bid);
      // A named bid that does not exist ends the request even if the invitation is valid, instead
      // of showing the invitation without it.
      if (bid !== undefined && !namedBid) throw notFound;
      const row: InvitationRow | undefined = invitationById(
        ctx.db,
        invitation ?? namedBid?.invitation_id ?? '',
      );
      // A request may name the invitation, the bid or both. With both, the bid must belong to that
      // invitation, or the reply would join records that have nothing to do with each other.
      if (!row || (namedBid && namedBid.invitation_id !== row.id)) throw notFound;
      const isBorrower = row.borrower_id === user.id;
      if (!isBorrower) {
        // A lender sees open invitations and those they bid on, and only their own bids.
        const hasBid = ctx.db
          .prepare<[string, string], { id: string }>(
            'SELECT id FROM bids WHERE invitation_id = ? AND lender_id = ?',
          )
          .get(row.id, user.id);
        // A lender who has bid can still open the invitation after it closes, for instance from
        // the push about the outcome. Others are told that it is closed, which is clearer than not
        // found.
        if (row.status !== INVITATION.open && !hasBid) {
          throw new ApiFailure(
            CODE_INVALID_QUERY_PARAMS,
            'This invitation to bid is no longer open.',
          );
        }
        if (namedBid && namedBid.lender_id !== user.id) throw notFound;
      }
      // Whose KYC profile goes with the record: the borrower looking at a bid sees its lender, the
      // borrower looking at the bare invitation sees their own, and a lender sees the borrower.
      const counterpart = isBorrower ? (namedBid?.lender_id ?? user.id) : row.borrower_id;
      return ok({
        data: {
          ...invitationRecord(ctx, row, counterpart, baseUrl()),
          ...(namedBid ? { bid: bidSummary(namedBid) } : {}),
        },
      });
    },
  );

  app.get<SearchQuery>(
    `${CLIENT}/lenders/invitations-to-bid/fetch`,
    LIST_SCHEMA,
    async (request) => {
      const user = requireUser(request);
      // A user can be lender and borrower at once, so their own requests are left out: they are
      // not to bid on themselves.
      const page = pageOf<InvitationRow>(
        ctx,
        'FROM invitations WHERE status = ? AND borrower_id != ?',
        [INVITATION.open, user.id],
        readListQuery(request.query.search),
      );
      return paged(page, (row) => invitationRecord(ctx, row, row.borrower_id, baseUrl()));
    },
  );

  app.get<SearchQuery>(
    `${CLIENT}/borrowers/invitations-to-bid/fetch`,
    LIST_SCHEMA,
    async (request) => {
      const user = requireUser(request);
      const page = pageOf<InvitationRow>(
        ctx,
        'FROM invitations WHERE borrower_id = ? AND status != ?',
        [user.id, INVITATION.withdrawn],
        readListQuery(request.query.search),
      );
      return paged(page, (row) => invitationRecord(ctx, row, user.id, baseUrl()));
    },
  );

  app.get<SearchQuery>(`${CLIENT}/borrowers/bids/fetch`, LIST_SCHEMA, async (request) => {
    const user = requireUser(request);
    const list = readListQuery(request.query.search);
    // A null invitation switches the filter off and lists the open bids on any request of this
    // borrower. The value is bound twice, once for the null test and once for the comparison. The
    // subquery stays in force either way, so naming the invitation of somebody else returns
    // nothing. The cast is there because `pageOf` does not type null parameters.
    const page = pageOf<BidRow>(
      ctx,
      `FROM bids WHERE status = ? AND (? IS NULL OR invitation_id = ?)
         AND invitation_id IN (SELECT id FROM invitations WHERE borrower_id = ?)`,
      [BID.open, list.invitation ?? null, list.invitation ?? null, user.id] as (string | number)[],
      list,
    );
    return paged(page, (row) => {
      const invitation = invitationById(ctx.db, row.invitation_id);
      // A fault in the stored data and not a user error, hence a plain Error instead of an
      // `ApiFailure`.
      if (!invitation) throw new Error('bid without invitation');
      return bidRecord(ctx, row, invitation, baseUrl());
    });
  });

  app.get<SearchQuery>(`${CLIENT}/lenders/loans/fetch`, LIST_SCHEMA, async (request) => {
    const user = requireUser(request);
    // Lists loans that are owed now. One whose payout is still pending, or that has been repaid,
    // is left out.
    const page = pageOf<LoanRow>(
      ctx,
      'FROM loans WHERE lender_id = ? AND status = ?',
      [user.id, LOAN.active],
      readListQuery(request.query.search),
    );
    return paged(page, (row) => loanRecord(ctx, row, baseUrl()));
  });

  app.get<SearchQuery>(`${CLIENT}/transactions/fetch`, LIST_SCHEMA, async (request) => {
    const user = requireUser(request);
    // An operation can concern two people, for example a payout to a borrower from a lender's
    // float, and it is listed for both. A row that matches on both columns still appears once.
    const page = pageOf<OperationRow>(
      ctx,
      'FROM money_operations WHERE user_id = ? OR lender_id = ?',
      [user.id, user.id],
      readListQuery(request.query.search),
    );
    return paged(page, (row) => transactionRecord(ctx, row));
  });

  app.get(`${CLIENT}/loans/due/fetch`, { schema: { querystring: query({}) } }, async (request) => {
    // Owing nothing is a normal answer: the reply is a success with an empty payload, not a
    // not-found error.
    const loan = dueLoanOf(ctx.db, requireUser(request).id);
    return ok(loan ? { data: dueLoanRecord(loan) } : {});
  });
};
