import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash screen up until the app hides it itself. */
export function keepSplashScreenVisible(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Too late to keep it (already hidden): nothing to do.
  });
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => {
    // Already hidden.
  });
}
