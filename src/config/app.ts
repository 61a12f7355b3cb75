/** Normalises a base address so that it ends in exactly one "/"; empty stays empty. */
function withSlash(url: string | undefined): string {
  const trimmed = (url ?? '').trim();
  return trimmed ? trimmed.replace(/\/+$/, '') + '/' : '';
}

/** The mall service's base address, fixed at build time. Empty means the built-in mall service. */
export const HTTP_REQUEST_URL: string = withSlash(import.meta.env.VITE_HTTP_REQUEST_URL);

/** True when the app talks to the built-in mall service instead of a real one. */
export const USE_BUILT_IN_SERVICE = HTTP_REQUEST_URL === '';

/** The secure socket base of the same host: a setting, else derived from the HTTP address. */
const WS_BASE: string =
  withSlash(import.meta.env.VITE_WS_URL) ||
  HTTP_REQUEST_URL.replace(/^http(s?):/, (_m, s: string) => `ws${s}:`);

/** The user channel of the customer-service chat. */
export const VUE_APP_WS_URL = `${WS_BASE}?type=user`;

/** Default request headers. */
export const HEADER: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/json',
  'Form-type': 'app',
});

/** Name of the request header that carries the sign-in token. */
export const TOKENNAME = 'X-Token';

export const EXPIRE = 0;

export const openPlantGrass = '-openPlantGrass-';

/** Milliseconds a service call may take before it fails with a time-out. */
export const REQUEST_TIMEOUT = 15000;

/**
 * The configuration record, as one object for code that wants it whole. Server pictures are addressed as
 * `$http_img + "/static/..."`, so `http_img` is the base without its final "/" (an empty base keeps the
 * pictures on the app's own origin).
 */
export const appConfig = Object.freeze({
  HTTP_REQUEST_URL,
  VUE_APP_WS_URL,
  HEADER,
  TOKENNAME,
  EXPIRE,
  openPlantGrass,
  http_img: HTTP_REQUEST_URL.replace(/\/$/, ''),
});
