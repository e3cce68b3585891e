/*
 * Checks the write window with real timers and a storage in memory: the first change passes at
 * once, later ones wait for the window to end, and reads, failures and removals are tried while a
 * value waits.
 */
import { createMemoryStorage } from '@/test/setupStore';

import { coalescedWrites } from './coalescedWrites';

describe('coalescedWrites', () => {
  it('writes the first change at once and reads back one that is still waiting', async () => {
    const storage = createMemoryStorage();
    const coalesced = coalescedWrites(storage, 50);
    await coalesced.setItem('k', 'first');
    expect(storage.values.get('k')).toBe('first');

    const later = coalesced.setItem('k', 'second');
    const last = coalesced.setItem('k', 'third');
    expect(storage.values.get('k')).toBe('first');
    await expect(coalesced.getItem('k')).resolves.toBe('third');

    await Promise.all([later, last]);
    expect(storage.values.get('k')).toBe('third');
  });

  it('rejects every waiting write when the storage refuses it', async () => {
    const storage = createMemoryStorage();
    const refusing = { ...storage, setItem: () => Promise.reject(new Error('disk full')) };
    const coalesced = coalescedWrites(refusing, 10);

    // `a` goes to the storage directly; `b` and `c` wait and share one write of `c`, so one
    // failure must reject both.
    const first = coalesced.setItem('k', 'a');
    const second = coalesced.setItem('k', 'b');
    const third = coalesced.setItem('k', 'c');

    await expect(first).rejects.toThrow('disk full');
    await expect(second).rejects.toThrow('disk full');
    await expect(third).rejects.toThrow('disk full');
  });

  it('does not write a value removed before its turn', async () => {
    const storage = createMemoryStorage();
    storage.values.set('k', 'old');
    const coalesced = coalescedWrites(storage, 10);

    // All keys share one window, so this write to another key is enough to make `k` wait.
    await coalesced.setItem('other', 'opens the window');
    const written = coalesced.setItem('k', 'new');
    await coalesced.removeItem('k');
    await written;
    // 30 ms outlasts the 10 ms window, so a write left behind would have put `new` back by now.
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect(storage.values.has('k')).toBe(false);
    await expect(coalesced.getItem('k')).resolves.toBeNull();
  });
});
