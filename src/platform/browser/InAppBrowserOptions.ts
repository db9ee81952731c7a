/** How the in-app browser looks and behaves; a platform applies the members it supports. */
export interface InAppBrowserOptions {
  fullScreen?: boolean;
  modal?: boolean;
  animated?: boolean;
  showTitle?: boolean;
  toolbarColor?: string;
  controlsColor?: string;
  secondaryToolbarColor?: string;
  hideAddressBarOnScroll?: boolean;
  enableDefaultShare?: boolean;
  readerMode?: boolean;
  enableBarCollapsing?: boolean;
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  closeOnRedirect?: boolean;
  headers?: Record<string, string>;
}
