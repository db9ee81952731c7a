import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ErrorScreen } from '../components/status/ErrorScreen';
import { navigationRef, whenNavigationReady } from '../navigation/navigationRef';
import { RouteName } from '../navigation/RouteName';
import { selectBranchId } from '../store/appSlice';
import { fetchModels, selectModelError, setModelError, type ModelLoadError } from '../store/modelSlice';
import type { RootState } from '../store/RootState';

/** The failure in a developer's terms; clients read the catalog's text in its place. */
function errorDetails(error: ModelLoadError): string | undefined {
  if (typeof error === 'string') return error || undefined;
  const parts = [error.status !== undefined ? `status ${error.status}` : '', error.message ?? ''];
  const details = parts.filter(Boolean).join(': ');
  return details || undefined;
}

/** While the start-up load has failed: the error screen in place of the navigator. */
export function ErrorGate({ children }: { children: React.ReactNode }): React.JSX.Element {
  const error = useSelector(selectModelError);
  const dispatch = useDispatch();
  const store = useStore<RootState>();

  const retry = useCallback(() => {
    if (selectModelError(store.getState()) !== undefined) dispatch(fetchModels());
  }, [dispatch, store]);

  // The navigator is not drawn while this screen shows: the error goes first, so the navigator
  // is back to take the way home.
  const goHome = useCallback(() => {
    dispatch(setModelError(undefined));
    whenNavigationReady(() => {
      if (selectBranchId(store.getState()))
        navigationRef.navigate(RouteName.Tabs, { screen: RouteName.Home });
    });
  }, [dispatch, store]);

  if (error === undefined) return <>{children}</>;
  // In place of every screen, so it is the page's main region itself.
  return (
    <View role="main" style={styles.fill}>
      <ErrorScreen details={errorDetails(error)} onPress={retry} onHomePress={goHome} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
