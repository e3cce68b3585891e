// Fixed-window counters kept in memory: enough for one local server process.

export type RateLimit = { max: number; windowMs: number };

export type RateLimiter = {
  /** Counts one attempt under `key`; false when the limit of the current window is reached. */
  tryHit: (key: string) => boolean;
};

type Window = { startedOn: number; count: number };

const SWEEP_EVERY = 1000;

export const createRateLimiter = (limit: RateLimit, now: () => number): RateLimiter => {
  const windows = new Map<string, Window>();
  let hits = 0;

  const sweep = (time: number) => {
    windows.forEach((window, key) => {
      if (time - window.startedOn >= limit.windowMs) windows.delete(key);
    });
  };

  return {
    tryHit: (key) => {
      const time = now();
      hits += 1;
      if (hits % SWEEP_EVERY === 0) sweep(time);
      const current = windows.get(key);
      if (!current || time - current.startedOn >= limit.windowMs) {
        windows.set(key, { startedOn: time, count: 1 });
        return limit.max >= 1;
      }
      if (current.count >= limit.max) return false;
      current.count += 1;
      return true;
    },
  };
};
