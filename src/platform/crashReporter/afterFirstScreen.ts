type PageWindow = Pick<Window, 'addEventListener' | 'setTimeout'> & {
  document: Pick<Document, 'readyState'>;
  requestIdleCallback?: Window['requestIdleCallback'];
};

// The longest a start-up task waits for an idle moment of a page that never falls quiet.
const IDLE_TIMEOUT_MS = 5000;
// Without idle callbacks, the pause after the load event that stands in for one.
const FALLBACK_DELAY_MS = 1000;

/**
 * Resolves once the page has loaded and its main thread first falls idle: work that can wait
 * (such as starting the crash reporter) then no longer competes with drawing the first screen.
 */
export function afterFirstScreen(win: PageWindow = window): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if (win.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else win.setTimeout(resolve, FALLBACK_DELAY_MS);
    };
    if (win.document.readyState === 'complete') whenIdle();
    else win.addEventListener('load', whenIdle, { once: true });
  });
}
