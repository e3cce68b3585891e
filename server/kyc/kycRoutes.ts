/*
 * Serves the KYC endpoints: the configuration, the user's stored items, the multipart update of
 * one item, and the stored files. The JSON routes identify the user first, let overdue items
 * become approved, and then read state through the store and record helpers. An update also holds
 * an upload slot for its whole duration, and uploaded files that fail the data check are removed
 * again. The file route stands apart, as it checks ownership itself and answers with a stream.
 */
import fs from 'node:fs';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { API_PATH_PREFIX, CODE_INVALID_TOKEN, CODE_RESOURCE_NOT_FOUND } from '@/api';

import type { User } from '../auth/users';
import type { AppContext } from '../context';
import { failure, ok } from '../http/envelope';
import { bearerToken, requireUser, sessionUserOf } from '../http/identity';
import { publicBaseUrl } from '../http/publicUrl';
import { SEARCH, TOKEN, object, query } from '../http/schemas';
import { constantList, parseSearchRecord } from '../http/search';

import { editableItemOf, storeItemUpdate } from './kycItemWriter';
import { kycConfiguration, requireProfile, storedItemsOf } from './kycOverview';
import { KYC_FILES_PATH, profileRecord, storedItemRecord } from './kycRecords';
import { approveDueItems } from './kycReview';
import { configOf, fileWithOwner } from './kycStore';
import { fileKeysOf, readItemData, readUploadForm } from './kycUploadForm';
import { UPLOAD_SLOTS, createUploadSlots } from './uploadSlots';

export const registerKycRoutes = (app: FastifyInstance, ctx: AppContext): void => {
  app.get(
    `${API_PATH_PREFIX}/client/system/kyc/configs`,
    { schema: { querystring: query({}) } },
    async (request) =>
      ok({ data: kycConfiguration(ctx, requireUser(request), publicBaseUrl(ctx)) }),
  );

  app.get<{ Querystring: { search?: string } }>(
    `${API_PATH_PREFIX}/client/kyc/items/fetch`,
    { schema: { querystring: query({ search: SEARCH }) } },
    async (request) => {
      // Identity comes first, so an anonymous request neither triggers approvals nor reads any
      // items.
      const user = requireUser(request);
      const search = parseSearchRecord(request.query.search);
      const itemTypes = constantList(search.itemType, 'itemType');
      // Must come before the items are read, or an item whose delay has just run out would still
      // be listed as pending.
      approveDueItems(ctx);
      const profile = requireProfile(ctx, user);
      const items = storedItemsOf(ctx, profile, publicBaseUrl(ctx)).filter(
        (item) => !itemTypes || itemTypes.includes(item.itemType ?? ''),
      );
      return ok({ data: items, extraData: { profile: profileRecord(profile) } });
    },
  );

  // One counter shared by all requests to this app. Created inside the handler, it would start
  // from zero each time and limit nothing.
  const uploadSlots = createUploadSlots(UPLOAD_SLOTS);

  app.put(
    `${API_PATH_PREFIX}/client/kyc/items/update`,
    { schema: { querystring: query({}) } },
    async (request) => {
      const user = requireUser(request);
      // Taken before the body is read and outside the try: a refusal throws here while no slot is
      // held, so the finally block never gives back a slot that was not taken.
      const release = uploadSlots.take(user.id);
      try {
        const profile = requireProfile(ctx, user);
        // An item that cannot be edited is refused before its files are read.
        approveDueItems(ctx);
        const form = await readUploadForm(request, {
          maxFileBytes: ctx.config.kycMaxFileBytes,
          // Called by readUploadForm when it reaches the itemType part, which has to precede the
          // files. The result of editableItemOf is dropped; the call matters here for the refusal
          // it throws.
          configOf: (itemType) => {
            const config = configOf(ctx.db, profile.kyc_type, itemType);
            if (config) editableItemOf(ctx, profile, itemType);
            return config;
          },
          files: ctx.files,
        });
        let data: Record<string, unknown>;
        try {
          data = readItemData(form.data);
        } catch (error) {
          // readUploadForm removes its files only when it fails itself. Once it has returned, they
          // belong to this handler, so bad data has to clear them here.
          await Promise.all(form.files.map((file) => ctx.files.remove(file.storageName)));
          throw error;
        }
        const item = await storeItemUpdate(ctx, {
          profile,
          config: form.config,
          data,
          files: form.files,
          fileKeys: fileKeysOf(form.config),
        });
        return ok({ data: storedItemRecord(ctx.db, publicBaseUrl(ctx), item, profile) });
      } finally {
        // Runs after success and failure alike. With two slots per user, two failed uploads that
        // kept theirs would shut the user out of further updates.
        release();
      }
    },
  );

  // Loaded by image views, which cannot send headers: the session token comes as `token`.
  // Failures use real HTTP statuses here, so a picture loader sees them as failures.
  const refuse = (reply: FastifyReply, status: number, user: User | undefined) =>
    reply
      .code(status)
      .send(
        user
          ? failure(CODE_RESOURCE_NOT_FOUND, 'No such file.')
          : failure(CODE_INVALID_TOKEN, 'Your session has expired. Please sign in again.'),
      );

  app.get<{ Params: { fileId: string }; Querystring: { token?: string } }>(
    `${KYC_FILES_PATH}/:fileId`,
    {
      schema: {
        params: object({ fileId: { type: 'string', pattern: '^[a-f0-9]{32}$' } }, ['fileId']),
        querystring: query({ token: TOKEN }),
      },
    },
    async (request, reply) => {
      // With || and not ??, an empty token parameter also falls back to the Authorization header.
      const user = sessionUserOf(ctx, request.query.token || bearerToken(request));
      if (!user) return refuse(reply, 401, undefined);
      const file = fileWithOwner(ctx.db, request.params.fileId);
      // The path is looked up for the owner only; for anyone else location stays undefined and the
      // request ends in the refusal below.
      const location =
        file && file.user_id === user.id ? ctx.files.pathOf(file.storage_name) : undefined;
      // An unknown id, another user's file and a file missing from disk get the same 404, so the
      // reply does not reveal which ids exist.
      if (!file || !location || !fs.existsSync(location)) return refuse(reply, 404, user);
      return reply
        .headers({
          'content-type': file.mimetype,
          'content-length': String(file.size),
          'cache-control': 'private, no-store',
          'x-content-type-options': 'nosniff',
          'content-security-policy': "default-src 'none'; sandbox",
        })
        .send(fs.createReadStream(location));
    },
  );
};
