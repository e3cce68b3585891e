/*
 * Picks the mobile-money gateway and the push senders by configuration and ties them to the
 * database. An outcome reported by the gateway comes back through one listener, which settles the
 * operation. After a restart the pending rows are submitted again, because the simulated gateway
 * holds its timers in memory alone.
 */
import type { FastifyBaseLogger } from 'fastify';

import type { ServerConfig } from '../config';
import type { Clock, MarketServices } from '../context';
import type { Db } from '../db/database';
import {
  createSimulatedMomo,
  createUnconfiguredMomo,
  type MomoOutcome,
} from '../momo/momoProvider';
import {
  combineSenders,
  createFcmSender,
  createPushOutbox,
  type PushSender,
} from '../push/pushSender';

import { pendingOperations } from './moneyOperations';
import { settleOperation } from './settlement';

export const createMarketServices = (
  config: ServerConfig,
  db: Db,
  now: Clock,
  log: FastifyBaseLogger,
): MarketServices => {
  // Both gateways call this from a timer or an immediate, where no request is left to catch a
  // throw, so errors end in the log.
  const onOutcome = (reference: string, outcome: MomoOutcome) => {
    try {
      settleOperation(db, reference, outcome, now());
    } catch (error) {
      // The operation stays pending, so no money moved; the fault is ours to look at.
      const fault = error instanceof Error ? error : new Error('non-error thrown');
      log.error({ fault: fault.name, stack: fault.stack }, `settlement of ${reference} failed`);
    }
  };
  const momo = config.devMode
    ? createSimulatedMomo(config.momoAutoConfirmSeconds, onOutcome)
    : createUnconfiguredMomo(onOutcome);
  const pushOutbox = config.devMode ? createPushOutbox(now) : undefined;
  const senders: PushSender[] = [];
  if (pushOutbox) senders.push(pushOutbox);
  if (config.fcmServiceAccountFile)
    senders.push(createFcmSender(config.fcmServiceAccountFile, log));
  // With no sender configured the list is empty and a send resolves without doing anything, so
  // callers need no check.
  return { momo, push: combineSenders(senders), pushOutbox };
};

/** Operations left pending by an earlier run go back to the gateway. */
export const resumePendingOperations = (db: Db, services: MarketServices): void => {
  // The stored reference is reused, so the outcome finds the existing row and no second one is
  // inserted.
  pendingOperations(db).forEach((row) =>
    services.momo.submit({
      reference: row.reference_id,
      direction: row.direction,
      msisdn: row.msisdn,
      amountNgwee: row.amount_ngwee,
    }),
  );
};
