/**
 * What the mall service and the app agree on for every operation: the reply's frame and the statuses
 * with a meaning of their own. The built-in service answers with the same numbers.
 */

/** Status of a reply that succeeded. */
export const STATUS_OK = 200;
/** A call whose sign-in is missing, lapsed or revoked: the app ends its sign-in. */
export const STATUS_NOT_SIGNED_IN = 401;
/** A code check that needs a picture code as well (after repeated wrong codes). */
export const STATUS_PICTURE_CODE_NEEDED = 402;
/** A refused check that used up the SMS code: a new code is needed before trying again. */
export const STATUS_SMS_CODE_SPENT = 409;
/** A phone binding whose key is unknown or has lapsed: the messenger sign-in is over. */
export const STATUS_BIND_KEY_STALE = 410;

/** A page of a list as the service sends it. */
export interface ListData<T> {
  list: T[];
  count: number;
}

/** The paging keys every list operation takes (`page` from 1). */
export interface PageQuery {
  page: number;
  limit: number;
}
