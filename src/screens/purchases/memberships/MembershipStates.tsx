/*
 * Chooses between an error screen with a retry, a loading screen and the loaded content.
 */
import React from 'react';
import { Screen } from '../../../components/screen/Screen';
import ErrorScreen from '../../../components/status/ErrorScreen';
import LoadingView from '../../../components/status/LoadingView';

/** The first load's spinner, or its failure with a retry, on the screen shell. */
export function MembershipLoadState({
  testID,
  isLoading,
  isError,
  retry,
  children,
}: {
  testID: string;
  isLoading: boolean;
  isError: boolean;
  retry: () => void;
  /**
   * A function rather than ready elements, so the content is built only once both checks have
   * passed.
   */
  children: () => React.ReactNode;
}) {
  // Tested before loading, so the error shows when both flags are set.
  if (isError)
    return (
      <Screen testID={`${testID}Error`} scroll={false}>
        <ErrorScreen testIDPrefix={testID} onPress={retry} />
      </Screen>
    );
  if (isLoading)
    return (
      <Screen testID={`${testID}Loading`} scroll={false}>
        <LoadingView />
      </Screen>
    );
  return <>{children()}</>;
}
