import type { InAppBrowserOptions } from './InAppBrowserOptions';

/** Web pages shown over the app: what each twin and the test fake provide. */
export interface InAppBrowser {
  isInAppBrowserAvailable(): Promise<boolean>;
  openInAppBrowser(url: string, options?: InAppBrowserOptions): Promise<void>;
}
