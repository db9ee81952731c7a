import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { hideSplashScreen } from '../platform/splashScreen/splashScreen';
import { selectBranchId, selectBusinessId, setInitAppState } from '../store/appSlice';
import { fetchModels } from '../store/modelSlice';
import type { AppDispatch } from '../store/store';
import { buildInitialAppState } from './buildInitialAppState';
import type { StartupProps } from './StartupProps';

/** Start-up: first renders after restoring, so what it reads on its first render is the stored state. */
export function InnerApp(props: StartupProps): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const businessId = useSelector(selectBusinessId);
  const branchId = useSelector(selectBranchId);

  useEffect(() => {
    hideSplashScreen();
    // Only the first run after installation takes the start properties; later runs keep the stored state.
    if (!businessId) dispatch(setInitAppState(buildInitialAppState(props)));
    // Once, on the first render, by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (businessId) dispatch(fetchModels());
  }, [dispatch, businessId, branchId]);

  return (
    <View testID="app-root-placeholder">
      <Text>Salon</Text>
    </View>
  );
}
