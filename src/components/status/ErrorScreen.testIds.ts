import { prefixedTestId } from '../prefixedTestId';

/** The error screen's test identifiers; without a prefix, the ones every error screen has. */
export function errorScreenTestIds(prefix?: string) {
  const message = prefixedTestId(prefix, 'errorMessage');
  return {
    message,
    // The status message names its button after itself.
    retry: `${message}Button`,
    home: prefixedTestId(prefix, 'homeButton'),
    resetConfigs: prefixedTestId(prefix, 'resetCustomConfigsButton'),
  } as const;
}

export const TEST_IDS = errorScreenTestIds();
