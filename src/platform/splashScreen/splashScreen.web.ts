// The web build has no native splash screen.
export function keepSplashScreenVisible(): void {}

export function hideSplashScreen(): void {}
