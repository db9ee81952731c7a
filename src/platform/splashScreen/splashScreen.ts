// Type-checking entry; bundlers pick the .native or .web twin.
export * from './splashScreen.web';
