// Type-checking entry, named with the twins' extension so that the bundler finds the .native.tsx or .web.tsx
// twin first; a build whose environment asks for the fake gets it instead (metro.config.js), and Jest
// always uses the fake (jest.setup.ts).
export * from './cardPaymentsModule.native';
