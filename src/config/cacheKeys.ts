/** Cache entry holding the token's expiry time as the service sent it (seconds). */
export const EXPIRES_TIME = 'EXPIRES_TIME';
/** Cache entry holding the signed-in user's record; lapses with the token. */
export const USER_INFO = 'USER_INFO';
/** Cache entry holding the sign-in token itself, with the same lifetime, so a reload keeps the sign-in. */
export const LOGIN_STATUS = 'LOGIN_STATUS_TOKEN';
/** Flag: a newly created user is asked to edit the profile after sign-in. */
export const MP_VERSION_ISNEW = 'MP_VERSION_ISNEW';

/** Plain storage key: the binding key of a sign-in that still needs a phone number. */
export const AUTH_TOKEN = 'auth_token';
/** Plain storage key: the page to return to after the login page. */
export const LOGIN_BACK_URL = 'login_back_url';
