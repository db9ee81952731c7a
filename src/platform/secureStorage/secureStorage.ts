// Type-checking entry; bundlers pick the .native or .web twin. Never point this at the
// native twin: its keychain library crashes on import in the browser.
export * from './secureStorage.web';
