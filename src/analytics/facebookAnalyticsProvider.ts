/*
 * Sends events to the host page's pixel function, translating the names that have a standard
 * counterpart. Nothing is stored between calls, so a pixel that loads late is used from the next
 * event on, and events before that are dropped.
 */
import { AnalyticsEvents } from './AnalyticsEvents';
import { FacebookStandardEvents, type AnalyticsProvider } from './AnalyticsProvider';

type Pixel = (command: 'track', name: string, params?: Record<string, unknown>) => void;

const STANDARD_NAMES: Readonly<Record<string, FacebookStandardEvents>> = {
  [AnalyticsEvents.AddToCart]: FacebookStandardEvents.AddToCart,
  [AnalyticsEvents.BeginCheckout]: FacebookStandardEvents.InitiateCheckout,
  [AnalyticsEvents.AddCreditCard]: FacebookStandardEvents.AddPaymentInfo,
  [AnalyticsEvents.Purchase]: FacebookStandardEvents.Purchase,
};

function pagePixel(): Pixel | undefined {
  if (typeof window === 'undefined') return undefined;
  const fbq = (window as { fbq?: unknown }).fbq;
  // A global of that name that isn't a function counts as no pixel.
  return typeof fbq === 'function' ? (fbq as Pixel) : undefined;
}

/** The host page's social pixel, looked up at every call. */
export function facebookAnalyticsProvider(): AnalyticsProvider {
  return {
    logAnalyticsEvent(name, params) {
      // A name outside the table goes out unchanged, as home_book_now does.
      pagePixel()?.('track', STANDARD_NAMES[name] ?? name, params);
    },
    logPageViewEvent() {
      pagePixel()?.('track', 'ViewContent');
    },
  };
}
