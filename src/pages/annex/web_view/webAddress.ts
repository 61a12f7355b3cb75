const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Flags of the frame: the site runs its scripts, forms and popups, but never navigates the app. */
const SANDBOX = 'allow-scripts allow-forms allow-popups';

function decodeOnce(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The web address a `url` query value names, or `undefined` when it is not one the page may show.
 *
 * The value is decoded once, unless it is already decoded: a value that starts with its scheme
 * ("https:") is used as it is, so the %-escapes inside a real address (a query's "%26") are kept, while
 * one whose colon and slashes are still escaped ("https%3A%2F%2F...") is decoded. Only http(s)
 * addresses with a host are shown; `javascript:`, `data:`, `file:`, relative and empty values are not.
 */
export function webAddress(raw: string | null | undefined): string | undefined {
  const text = (raw ?? '').trim();
  const decoded = SCHEME.test(text) ? text : decodeOnce(text).trim();
  if (!/^https?:\/\/[^/\\\s]/i.test(decoded)) return undefined;
  try {
    return new URL(decoded).href;
  } catch {
    return undefined;
  }
}

/**
 * The sandbox of a frame showing `address`. A site of another origin keeps its own origin (its
 * cookies and storage work); a page of the app's own origin does not, since with scripts allowed it
 * could otherwise lift its own sandbox and reach the app.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const sameOrigin = appOrigin !== '' && new URL(address).origin === appOrigin;
  return sameOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}
