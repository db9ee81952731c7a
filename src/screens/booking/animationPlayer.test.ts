/*
 * Checks that the web animation player gets its WebAssembly file from the app's public folder,
 * under the configured base path, and that this file is byte for byte the one in the installed
 * player package.
 */
import fs from 'fs';
import path from 'path';

const mockSetWasmUrl = jest.fn();
jest.mock('@lottiefiles/dotlottie-react', () => ({ setWasmUrl: mockSetWasmUrl }));

/**
 * Loaded with require after the mock function is assigned, since an import would be hoisted above
 * it. The full file name picks the web version.
 */
const { ANIMATION_PLAYER_WASM_PATH, prepareAnimationPlayer } =
  require('./animationPlayer.web.ts') as typeof import('./animationPlayer.web');

const ROOT = path.resolve(__dirname, '../../..');

test("the web player's WebAssembly file is the app's own copy of the installed player's", () => {
  const served = fs.readFileSync(path.join(ROOT, 'public', ANIMATION_PLAYER_WASM_PATH));
  const installed = fs.readFileSync(
    require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', {
      paths: [path.dirname(require.resolve('lottie-react-native/package.json'))],
    }),
  );
  expect(served.equals(installed)).toBe(true);
});

test.each([
  [undefined, '/lottie/dotlottie-player.wasm'],
  ['/booking/', '/booking/lottie/dotlottie-player.wasm'],
])('base path %p: the player loads %s', (basePath, expected) => {
  const before = process.env.EXPO_PUBLIC_WEB_BASE_PATH;
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // value is deleted instead, here and when restoring.
  if (basePath === undefined) delete process.env.EXPO_PUBLIC_WEB_BASE_PATH;
  else process.env.EXPO_PUBLIC_WEB_BASE_PATH = basePath;
  try {
    prepareAnimationPlayer();
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_WEB_BASE_PATH;
    else process.env.EXPO_PUBLIC_WEB_BASE_PATH = before;
  }
  expect(mockSetWasmUrl).toHaveBeenLastCalledWith(expected);
});
