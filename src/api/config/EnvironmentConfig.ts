/** One leads endpoint of the consultation form. */
export interface LeadsEndpoint {
  url: string;
  apiKey: string;
}

export interface AnalyticsWebConfig {
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** The endpoints and keys of one environment. */
export interface EndpointSet {
  /** The business API, ending "/api". */
  businessBaseURL: string;
  /** The salon API template; "{domainName}" becomes a branch's sub-domain. */
  baseURL: string;
  /** The gift-card shop; callers append "/" and the branch's domain name. */
  voucherURL: string;
  airTableUserFeedbackURL: string;
  /** QA has `dev`; production has one endpoint per data silo, `eu` and `us`. */
  leads: { dev?: LeadsEndpoint; eu?: LeadsEndpoint; us?: LeadsEndpoint };
  firebaseConfig: AnalyticsWebConfig;
  /** The second card processor's hosted-form script (https on the processor's asset host). */
  bancardFormScriptURL?: string;
}

/** Supplied with each build from the environment file; never logged or shown. */
export interface EnvironmentConfig {
  qa: EndpointSet;
  prod: EndpointSet;
  /** App source tokens per platform. */
  source: { ios: string; android: string; web: string };
  airTableKey: string;
  firebaseApiKey: string;
  /** The social-login app id that QA builds use. */
  qaFacebookAppId?: string;
  /**
   * Present only in test and sample builds: the first card processor's module is then the local fake,
   * which sends each confirmation to this fake processor. A build without it bundles no fake.
   */
  cardPaymentsFake?: { processorURL: string };
  /** The one business whose Home tab shows the gallery banner; none when absent. */
  galleryBannerBusinessId?: string;
  /** The map service's public search page, ending "/maps/search/". */
  mapsSearchURL?: string;
  /** The https address of the social network's JavaScript SDK (web build). */
  socialLoginSdkURL?: string;
  /** Present only in test and sample builds: the social login is then the fake on this address. */
  socialLoginFake?: { loginURL: string };
}
