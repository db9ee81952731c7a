// The parts of the web crash-report SDK that the app uses, taken from the modules that hold them:
// the package's main entry also brings session replay, user feedback, tracing and profiling, which
// the app never starts and which made up most of this chunk. Imported only by the web twin, on demand.
import type { BrowserOptions } from '@sentry/browser';
import { BrowserClient } from '@sentry/browser/build/npm/esm/prod/client.js';
import { breadcrumbsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js';
import { globalHandlersIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/globalhandlers.js';
import { httpContextIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js';
import { linkedErrorsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/linkederrors.js';
import { normalizeStringifyValue } from '@sentry/browser/build/npm/esm/prod/normalizeStringifyValue.js';
import { defaultStackParser } from '@sentry/browser/build/npm/esm/prod/stack-parsers.js';
import { makeFetchTransport } from '@sentry/browser/build/npm/esm/prod/transports/fetch.js';
import {
  dedupeIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  initAndBind,
  setNormalizeStringifier,
} from '@sentry/core';

export { captureMessage, setTag } from '@sentry/core';

/** Starts the client with the integrations that matter for reports: no replay, feedback or tracing. */
export function init(
  options: Omit<BrowserOptions, 'tunnel' | 'integrations' | 'transport' | 'stackParser'>,
): void {
  setNormalizeStringifier(normalizeStringifyValue);
  initAndBind(BrowserClient, {
    ...options,
    stackParser: defaultStackParser,
    transport: makeFetchTransport,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      breadcrumbsIntegration(),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
  });
}
