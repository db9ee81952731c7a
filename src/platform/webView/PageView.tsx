// Type-checking entry; the bundler picks the .native.tsx or .web.tsx twin.
export * from './PageView.native';
