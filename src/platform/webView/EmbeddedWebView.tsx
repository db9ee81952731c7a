// Type-checking entry; the bundler picks the .native.tsx or .web.tsx twin (the same extension, so that
// the twin, not this file, is found first).
export * from './EmbeddedWebView.native';
