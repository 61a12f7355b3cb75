/**
 * The messenger sign-in as screens start it. The browser has no messenger app to hand over to, so it
 * opens the login page, which returns to the current page once the user has signed in.
 */
export { toLogin } from './session';
