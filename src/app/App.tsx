import React from 'react';
import { initCrashReporter } from '../platform/crashReporter/initCrashReporter';
import { keepSplashScreenVisible } from '../platform/splashScreen/splashScreen';
import '../store/store';
import { InnerApp } from './InnerApp';
import { Provider } from './Provider';
import { SafeArea } from './SafeArea';
import type { StartupProps } from './StartupProps';

// On load: the store is built (import above), then crash reports start, before the host registers `App`.
initCrashReporter();
keepSplashScreenVisible();

export function App(props: StartupProps): React.JSX.Element {
  return (
    <Provider>
      <SafeArea>
        <InnerApp {...props} />
      </SafeArea>
    </Provider>
  );
}
