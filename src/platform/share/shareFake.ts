import type { ShareData, ShareFacility } from './types';

export type { ShareData } from './types';

/** A share function for tests: keeps what it was handed, answers as set. */
export const shareFake = {
  available: true,
  /** Thrown at once by the next share. */
  throws: undefined as Error | undefined,
  /** The next share is handed over, then fails with this later. */
  failsLater: undefined as Error | undefined,
  shared: [] as ShareData[],
  reset() {
    shareFake.available = true;
    shareFake.throws = undefined;
    shareFake.failsLater = undefined;
    shareFake.shared = [];
  },
};

const facility: ShareFacility = {
  canShare() {
    return shareFake.available;
  },
  share(data) {
    if (shareFake.throws) throw shareFake.throws;
    shareFake.shared.push(data);
    const later = shareFake.failsLater;
    return later ? new Promise((_, reject) => setTimeout(() => reject(later), 0)) : Promise.resolve();
  },
};

export const { canShare, share } = facility;
