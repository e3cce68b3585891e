// The mobile-money gateway as the marketplace sees it. An operation is recorded as pending
// first, then handed over; the gateway later reports whether the customer confirmed it. A real
// gateway (Airtel, MTN, Zamtel aggregators) replaces the simulated one behind this type.

export type MomoDirection = 'collection' | 'payout';

export type MomoRequest = {
  reference: string;
  direction: MomoDirection;
  msisdn: string;
  amountNgwee: number;
};

export type MomoOutcome = 'completed' | 'failed';

export type MomoProvider = {
  /** Starts the prompt (collection) or the transfer (payout); the outcome comes later. */
  submit: (request: MomoRequest) => void;
  /** Stops every outstanding timer or connection. */
  close: () => void;
};

export type OutcomeListener = (reference: string, outcome: MomoOutcome) => void;

/**
 * Development gateway: every customer confirms after `autoConfirmSeconds`, or never when it is
 * null (the dev routes then decide).
 */
export const createSimulatedMomo = (
  autoConfirmSeconds: number | null,
  onOutcome: OutcomeListener,
): MomoProvider => {
  const timers = new Map<string, NodeJS.Timeout>();
  return {
    submit: (request) => {
      if (autoConfirmSeconds === null) return;
      const timer = setTimeout(() => {
        timers.delete(request.reference);
        onOutcome(request.reference, 'completed');
      }, autoConfirmSeconds * 1000);
      timer.unref();
      timers.set(request.reference, timer);
    },
    close: () => {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    },
  };
};

/** Outside development mode no gateway is wired up yet: every operation fails at once. */
export const createUnconfiguredMomo = (onOutcome: OutcomeListener): MomoProvider => ({
  submit: (request) => {
    setImmediate(() => onOutcome(request.reference, 'failed'));
  },
  close: () => undefined,
});
