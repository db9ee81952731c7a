// Shared Jest set-up: mocks for native modules that have no JS implementation.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The keychain library needs its native module; an in-memory keychain stands in.
jest.mock('react-native-keychain', () => require('./src/platform/secureStorage/keychainFake'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Importing the crash-report SDK starts timers that keep Jest alive; tests get a recording client instead.
// A test that inspects what was reported mocks the module itself with its own recorder.
jest.mock('./src/platform/crashReporter/crashReporter', () => ({
  crashReporter: require('./src/platform/crashReporter/crashReporterFake').createRecordingCrashReporter(),
}));

// The social login always runs on its fake (tests answer through its `login`).
jest.mock('./src/platform/socialLogin/socialLoginModule', () =>
  require('./src/platform/socialLogin/socialLoginFake'),
);
// The first card processor's SDKs need native modules or the processor's script: tests use the fake.
jest.mock('./src/platform/cardPayments/cardPaymentsModule', () =>
  require('./src/platform/cardPayments/cardPaymentsFake'),
);

jest.mock('react-native-webview', () => require('./src/platform/webView/webViewJestMock'));

// Screens are tested on the barcode's value, not its bars (code128.test.ts checks those).
jest.mock('./src/platform/barcode/BarcodeView', () => require('./src/platform/barcode/barcodeJestMock'));

// Query caches tell their observers on a zero timer, which a loaded machine can push past the end of
// act() and into the next test; in tests they are told on the microtask queue, which act() drains.
require('@tanstack/react-query').notifyManager.setScheduler((notify: () => void) => {
  void Promise.resolve().then(notify);
});
