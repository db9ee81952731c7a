import type { SagaIterator } from 'redux-saga';

/** The purchase flow: creates, checks out, polls and restores purchase baskets. */
export function* purchaseSaga(): SagaIterator<void> {}

export default purchaseSaga;
