/** The wait between a status that is not final and the next status request, in ms. */
export const BASKET_STATUS_POLLING_INTERVAL = 2000;
/** Checks of one basket before the chain gives up (about 80 seconds); the client is told to look later. */
export const BASKET_STATUS_MAX_CHECKS = 41;
