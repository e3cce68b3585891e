import { CODE_UNAUTHORIZED } from '@/api';

import { ApiFailure } from '../http/envelope';

// Uploads running at once, per user and in all: each holds a connection and a file being
// written, so their number is what bounds the server's load from uploads.

export type UploadSlotLimits = { perUser: number; total: number };

export const UPLOAD_SLOTS: UploadSlotLimits = { perUser: 2, total: 8 };

export type UploadSlots = {
  /** Takes a slot for the user, or throws the refusal; the result gives the slot back. */
  take: (userId: string) => () => void;
};

export const createUploadSlots = (limits: UploadSlotLimits): UploadSlots => {
  const running = new Map<string, number>();
  let total = 0;
  return {
    take: (userId) => {
      const mine = running.get(userId) ?? 0;
      if (mine >= limits.perUser) {
        throw new ApiFailure(
          CODE_UNAUTHORIZED,
          'Another upload of yours is still in progress. Please wait for it to finish and try again.',
        );
      }
      if (total >= limits.total) {
        throw new ApiFailure(
          CODE_UNAUTHORIZED,
          'The server is busy with other uploads. Please try again in a moment.',
        );
      }
      running.set(userId, mine + 1);
      total += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        total -= 1;
        const left = (running.get(userId) ?? 1) - 1;
        if (left === 0) running.delete(userId);
        else running.set(userId, left);
      };
    },
  };
};
