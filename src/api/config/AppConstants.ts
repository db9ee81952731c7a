/** Protocol constant: the booking API answers only to this media type. */
export const ACCEPT_HEADER = 'application/vnd.kelvane.me+json;version=1';

export const DEFAULT_TIMEOUT = 15000;
export const AVAILABILITY_TIMEOUT = 60000;
export const TEN_MINS_IN_MILLISECONDS = 600000;

export const CHECKOUT_TIMEOUT_IN_SECONDS = 300;
export const MAX_ACTIVATION_STATUS_RETRIES = 40;
export const RETRY_MILLISECONDS_DELAY = 3000;

/** Internet category ids the booking API uses to mark finish rules. */
export const REQUIRES_FINISH_CATEGORY_ID = 'SAEAyodabE1LebYzWJyymQ';
export const IS_FINISH_CATEGORY_ID = 'OXRk1jSMnyGNEsRrjfe57A';

/** Joins a package id and one of its option ids into one selection id. */
export const SERVICE_GROUP_DIVIDER = '_option_';

export const MIN_BRANCHES_FOR_SEARCH_BAR = 8;
export const WEB_CONTAINER_WIDTH = 1024;

export const GROUP_BOOKING_MAX_NUM_OF_PEOPLE = 20;
