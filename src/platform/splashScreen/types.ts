/** The native splash screen: what each twin and the test fake provide. */
export interface SplashScreen {
  /** Keeps the splash screen up until the app hides it itself. */
  keepSplashScreenVisible(): void;
  hideSplashScreen(): void;
}
