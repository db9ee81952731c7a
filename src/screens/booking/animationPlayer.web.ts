import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { webImageBasePath } from '../../images/webImageBasePath';

/** The player's own address for its WebAssembly file; without it the player fetches one from a CDN. */
export const ANIMATION_PLAYER_WASM_PATH = '/lottie/dotlottie-player.wasm';

export function prepareAnimationPlayer(): void {
  setWasmUrl(`${webImageBasePath()}${ANIMATION_PLAYER_WASM_PATH}`);
}
