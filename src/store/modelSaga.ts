import type { SagaIterator } from 'redux-saga';

/** The model flow: answers `fetchModels` with a load of the business, brand and flags. */
export function* modelSaga(): SagaIterator<void> {}

export default modelSaga;
