export { updateSizeText } from './updateSizeText';

/**
 * The web build is always the latest upload: its update client reports no running update and none
 * to install, so there is nothing to record or check, and the checking code stays out of the page.
 */
export function useCodepush(): void {}
