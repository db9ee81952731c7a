// Type-checking entry; the bundler picks the .native.tsx or .web.tsx twin, or the fake when the build's
// environment asks for it (metro.config.js), and Jest always uses the fake (jest.setup.ts).
export * from './cardPaymentsModule.native';
