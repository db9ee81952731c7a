import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import ErrorScreen from '../../components/status/ErrorScreen';
import LoadingView from '../../components/status/LoadingView';
import type { UserAccountData } from '../../hooks/useUserAccount';
import { selectIsUserLoggedIn } from '../../store/userSlice';

const accountDataViewTestIds = (testID: string) => ({ loading: `${testID}Loading` }) as const;

/**
 * The account data's loading and error views, then the content. Signed out there is nothing to
 * wait for: the content shows with no account data.
 */
export function AccountDataView({
  account,
  testID,
  children,
}: {
  account: Pick<UserAccountData, 'isLoading' | 'isError' | 'retry'>;
  testID: string;
  children: React.ReactNode;
}) {
  const signedIn = useSelector(selectIsUserLoggedIn);
  if (signedIn && account.isError) return <ErrorScreen testIDPrefix={testID} onPress={account.retry} />;
  if (signedIn && account.isLoading) {
    return (
      <View testID={accountDataViewTestIds(testID).loading} style={{ flex: 1 }}>
        <LoadingView />
      </View>
    );
  }
  return <>{children}</>;
}
