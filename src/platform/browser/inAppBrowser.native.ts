import * as WebBrowser from 'expo-web-browser';
import type { InAppBrowserOptions } from './InAppBrowserOptions';
import type { InAppBrowser } from './types';

export type { InAppBrowserOptions } from './InAppBrowserOptions';

const inAppBrowser: InAppBrowser = {
  /** Safari view controller and Custom Tabs ship with every supported system. */
  isInAppBrowserAvailable() {
    return Promise.resolve(true);
  },

  /**
   * Opens a web page over the app. The system browsers take neither extra request headers nor a
   * redirect rule, and hide the address bar on their own, so those members are not passed on.
   */
  async openInAppBrowser(url: string, options: InAppBrowserOptions = {}) {
    await WebBrowser.openBrowserAsync(url, {
      presentationStyle: options.fullScreen
        ? WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN
        : WebBrowser.WebBrowserPresentationStyle.AUTOMATIC,
      showTitle: options.showTitle,
      toolbarColor: options.toolbarColor,
      controlsColor: options.controlsColor,
      secondaryToolbarColor: options.secondaryToolbarColor,
      enableDefaultShareMenuItem: options.enableDefaultShare,
      readerMode: options.readerMode,
      enableBarCollapsing: options.enableBarCollapsing,
      dismissButtonStyle: options.dismissButtonStyle,
    });
  },
};

export const { isInAppBrowserAvailable, openInAppBrowser } = inAppBrowser;
