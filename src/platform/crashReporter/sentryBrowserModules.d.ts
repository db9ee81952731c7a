// Types of the web SDK's own modules, which its package does not list as entry points.
declare module '@sentry/browser/build/npm/esm/prod/client.js' {
  export { BrowserClient } from '@sentry/browser';
}
/**
 * These blocks add no code: the types come from the main entry, while the import still resolves to
 * the deep path at run time.
 */
declare module '@sentry/browser/build/npm/esm/prod/transports/fetch.js' {
  export { makeFetchTransport } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/stack-parsers.js' {
  export { defaultStackParser } from '@sentry/browser';
}
/**
 * The quoted path must equal the import's text, `.js` included, or the declaration does not apply
 * to it.
 */
declare module '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js' {
  export { breadcrumbsIntegration } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/integrations/globalhandlers.js' {
  export { globalHandlersIntegration } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/integrations/linkederrors.js' {
  export { linkedErrorsIntegration } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js' {
  export { httpContextIntegration } from '@sentry/browser';
}
/**
 * Type checking does not prove that a file exists at this path, so a module moved by an SDK
 * upgrade shows up when bundling.
 */
declare module '@sentry/browser/build/npm/esm/prod/normalizeStringifyValue.js' {
  export { normalizeStringifyValue } from '@sentry/browser';
}
