import type { KeyValueStorage } from '@/platform/persistStorage.types';

type Waiter = { resolve: () => void; reject: (error: unknown) => void };
type PendingWrite = { value: string; waiters: Waiter[] };

/**
 * A storage that writes at most once per key and `windowMs`: the first change is written at
 * once, later ones within the window wait and go out as one write of the last value. Reads see
 * a waiting value, so nothing reads back an older state.
 */
export const coalescedWrites = (storage: KeyValueStorage, windowMs: number): KeyValueStorage => {
  const pending = new Map<string, PendingWrite>();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const write = async (key: string, { value, waiters }: PendingWrite) => {
    try {
      await storage.setItem(key, value);
      waiters.forEach((waiter) => waiter.resolve());
    } catch (error) {
      waiters.forEach((waiter) => waiter.reject(error));
    }
  };

  const endWindow = () => {
    timer = undefined;
    if (pending.size === 0) return;
    const batch = [...pending];
    pending.clear();
    timer = setTimeout(endWindow, windowMs);
    batch.forEach(([key, entry]) => void write(key, entry));
  };

  return {
    getItem: async (key) => pending.get(key)?.value ?? storage.getItem(key),
    setItem: (key, value) =>
      new Promise<void>((resolve, reject) => {
        const waiter = { resolve, reject };
        if (timer === undefined) {
          timer = setTimeout(endWindow, windowMs);
          void write(key, { value, waiters: [waiter] });
          return;
        }
        const waiting = pending.get(key);
        if (waiting) {
          waiting.value = value;
          waiting.waiters.push(waiter);
        } else {
          pending.set(key, { value, waiters: [waiter] });
        }
      }),
    removeItem: async (key) => {
      const waiting = pending.get(key);
      pending.delete(key);
      waiting?.waiters.forEach((waiter) => waiter.resolve());
      await storage.removeItem(key);
    },
  };
};
