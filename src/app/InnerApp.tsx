import React, { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ThemeProvider } from '../theme/ThemeProvider';
import { useLocalization } from '../localization/useLocalization';
import { NativeNavigation } from '../navigation/NativeNavigation';
import { NavigationProvider } from '../navigation/NavigationProvider';
import { Config } from '../api/config/Config';
import { crashReporter } from '../platform/crashReporter/crashReporter';
import { setSecretsInUse } from '../platform/crashReporter/scrubCrashData';
import { hideSplashScreen } from '../platform/splashScreen/splashScreen';
import { selectBranchId, selectBusinessId, setInitAppState } from '../store/appSlice';
import { UNKNOWN_BUSINESS_ERROR } from '../store/modelSaga';
import { fetchModels, selectBrand, selectModelError, setModelError } from '../store/modelSlice';
import { selectToken } from '../store/userSlice';
import type { AppDispatch } from '../store/store';
import { buildTheme } from '../theme/buildTheme';
import { useAppFonts } from '../theme/fonts';
import { buildInitialAppState } from './buildInitialAppState';
import { ErrorGate } from './ErrorGate';
import { takeStartedModelLoad } from './startModelLoad';
import { useCodepush } from './useCodepush';
import { usePageDescription } from './usePageDescription';
import type { StartupProps } from './StartupProps';

/** Start-up: first renders after restoring, so what it reads on its first render is the stored state. */
export function InnerApp(props: StartupProps): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const businessId = useSelector(selectBusinessId);
  const branchId = useSelector(selectBranchId);
  const brand = useSelector(selectBrand);
  const token = useSelector(selectToken);
  const modelError = useSelector(selectModelError);

  const { textsReady } = useLocalization();
  usePageDescription(textsReady);
  useCodepush();
  useAppFonts();

  useEffect(() => {
    hideSplashScreen();
    // Only the first run after installation takes the start properties; later runs keep the stored state.
    if (!businessId) dispatch(setInitAppState(buildInitialAppState(props)));
    // Once, on the first render, by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The first load may already be running from the script's start (web).
    if (businessId && !takeStartedModelLoad(businessId, branchId)) dispatch(fetchModels());
  }, [dispatch, businessId, branchId]);

  // A stored business the API does not know would end every start on the error screen: the start
  // properties' business takes its place, once, unless it is that same business.
  useEffect(() => {
    const unknown = typeof modelError === 'object' && modelError?.type === UNKNOWN_BUSINESS_ERROR;
    if (!unknown || !props.businessId || props.businessId === businessId) return;
    dispatch(setModelError(undefined));
    dispatch(setInitAppState(buildInitialAppState(props)));
    // Only on a failure; the props are the ones of this start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modelError]);

  useEffect(() => {
    crashReporter.setGlobalTag('businessId', businessId);
    crashReporter.setGlobalTag('branchId', branchId);
  }, [businessId, branchId]);

  // Crash reports lose the tokens in use in whatever form they turn up.
  useEffect(() => setSecretsInUse([token, Config.source()]), [token]);

  const theme = useMemo(() => buildTheme(brand), [brand]);

  return (
    <ThemeProvider theme={theme}>
      <NavigationProvider>
        <ErrorGate>
          {/* On the web a foreign device waits for its language's catalog, fetched from the script's start. */}
          {textsReady ? <NativeNavigation /> : null}
        </ErrorGate>
      </NavigationProvider>
    </ThemeProvider>
  );
}
