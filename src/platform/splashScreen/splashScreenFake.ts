// A splash screen for tests: records whether it is still shown.
export const splashScreenFake = { visible: true, hideCalls: 0 };

export function keepSplashScreenVisible(): void {
  splashScreenFake.visible = true;
}

export function hideSplashScreen(): void {
  splashScreenFake.visible = false;
  splashScreenFake.hideCalls += 1;
}
