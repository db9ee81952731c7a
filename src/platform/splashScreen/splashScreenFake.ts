import type { SplashScreen } from './types';

// A splash screen for tests: records whether it is still shown.
export const splashScreenFake = { visible: true, hideCalls: 0 };

const splashScreen: SplashScreen = {
  keepSplashScreenVisible() {
    splashScreenFake.visible = true;
  },
  hideSplashScreen() {
    splashScreenFake.visible = false;
    splashScreenFake.hideCalls += 1;
  },
};

export const { keepSplashScreenVisible, hideSplashScreen } = splashScreen;
