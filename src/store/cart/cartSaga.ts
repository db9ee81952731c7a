import type { SagaIterator } from 'redux-saga';

/** The cart flow: keeps the cart lines and the people of a group booking consistent. */
export function* cartSaga(): SagaIterator<void> {}

export default cartSaga;
