import * as ExpoSplashScreen from 'expo-splash-screen';
import type { SplashScreen } from './types';

const splashScreen: SplashScreen = {
  keepSplashScreenVisible() {
    ExpoSplashScreen.preventAutoHideAsync().catch(() => {
      // Too late to keep it (already hidden): nothing to do.
    });
  },
  hideSplashScreen() {
    ExpoSplashScreen.hideAsync().catch(() => {
      // Already hidden.
    });
  },
};

export const { keepSplashScreenVisible, hideSplashScreen } = splashScreen;
