import type { SplashScreen } from './types';

// The web build has no native splash screen.
const splashScreen: SplashScreen = {
  keepSplashScreenVisible() {},
  hideSplashScreen() {},
};

export const { keepSplashScreenVisible, hideSplashScreen } = splashScreen;
