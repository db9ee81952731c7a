/** Starting the app again: what each twin and the test fake provide. */
export interface AppRestart {
  restartApp(): Promise<void>;
}
