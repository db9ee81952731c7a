export type AnalyticsParams = Record<string, unknown>;

/** One destination of the app's analytics events. */
export interface AnalyticsProvider {
  logAnalyticsEvent(name: string, params: AnalyticsParams): void;
  logPageViewEvent(name: string, params: AnalyticsParams): void;
}

/** What screens and flows log through: every call reaches each provider with the salon keys. */
export interface AnalyticsLogger {
  logAnalyticsEvent(name: string, params?: AnalyticsParams): void;
  logPageViewEvent(name: string, params?: AnalyticsParams): void;
}

/** The five salon keys written over the parameters of every event. */
export interface SalonTags {
  business_id?: string;
  business_name?: string;
  branch_id?: string;
  domain_name?: string;
  branch_name?: string;
}

/** The social pixel's standard names for the four commerce events. */
export enum FacebookStandardEvents {
  AddToCart = 'AddToCart',
  InitiateCheckout = 'InitiateCheckout',
  AddPaymentInfo = 'AddPaymentInfo',
  Purchase = 'Purchase',
}
