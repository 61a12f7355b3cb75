import { appOrigin } from '@/platform/origin';

/** Normalises a base address so that it ends in exactly one "/"; empty stays empty. */
function withSlash(url: string | undefined): string {
  const trimmed = (url ?? '').trim();
  return trimmed ? trimmed.replace(/\/+$/, '') + '/' : '';
}

/** The mall service's base address, fixed at build time. Empty means the built-in mall service. */
export const HTTP_REQUEST_URL: string = withSlash(import.meta.env.VITE_HTTP_REQUEST_URL);

/** True when the app talks to the built-in mall service instead of a real one. */
export const USE_BUILT_IN_SERVICE = HTTP_REQUEST_URL === '';

/**
 * Base of the service's pictures, written as `HTTP_IMG + "/static/..."`: the service address without
 * its final "/", so empty (the app's own origin) on the built-in service.
 */
export const HTTP_IMG: string = HTTP_REQUEST_URL.replace(/\/$/, '');

/** `address` as a socket address (http becomes ws, https wss), or null when it is neither kind. */
function asSocketAddress(address: string, origin: string): URL | null {
  let url: URL;
  try {
    url = new URL(address, origin || undefined);
  } catch {
    return null;
  }
  const scheme = { 'http:': 'ws:', 'https:': 'wss:', 'ws:': 'ws:', 'wss:': 'wss:' }[url.protocol];
  if (!scheme) return null;
  // Only the scheme changes; URL refuses to switch a special scheme in place, so rebuild the text.
  return new URL(scheme + url.href.slice(url.protocol.length));
}

/**
 * The chat's user channel: a full ws/wss address ending in "/?type=user". A `wsSetting` that is a ws(s)
 * address is used as it is and an http(s) one gets the matching socket scheme; any other setting is
 * ignored. Without a usable setting the address follows the service's (`httpBase`; http gives ws, https
 * wss), and on the built-in service (no `httpBase`) the page's own `origin`. "" when there is nothing to
 * derive it from (no origin of a page).
 */
export function socketUrl(httpBase: string, wsSetting: string, origin: string): string {
  const url =
    (wsSetting.trim() && asSocketAddress(wsSetting.trim(), '')) ||
    (httpBase ? asSocketAddress(httpBase, origin) : origin ? asSocketAddress(origin, '') : null);
  if (!url) return '';
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  url.hash = '';
  url.searchParams.set('type', 'user');
  return url.href;
}

/** The chat socket address; the chat screens know it by this name. */
export const VUE_APP_WS_URL: string = socketUrl(
  HTTP_REQUEST_URL,
  import.meta.env.VITE_WS_URL ?? '',
  appOrigin(),
);

/** Default request headers. */
export const HEADER: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/json',
  'Form-type': 'app',
});

/** Name of the request header that carries the sign-in token; the service reads it under this name. */
export const TOKENNAME = 'X-Token';

/** Marker text of the community area, as the service's settings name it. */
export const openPlantGrass = '-openPlantGrass-';

/** The configuration's expiry setting: 0, none set. */
export const EXPIRE = 0;

/** A position as "latitude,longitude", or null when the text is not one. */
function parsePosition(text: string | undefined): { latitude: number; longitude: number } | null {
  const [lat, lng] = (text ?? '').split(',').map((v) => Number(v.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return { latitude: lat, longitude: lng };
}

/**
 * Where the app places the user when the browser does not say (refused or unavailable): the setting
 * `VITE_DEFAULT_LOCATION` ("latitude,longitude"), else the centre of the city the mall serves.
 */
export const DEFAULT_POSITION = parsePosition(import.meta.env.VITE_DEFAULT_LOCATION) ?? {
  latitude: 31.230416,
  longitude: 121.473701,
};

/** Milliseconds a service call may take before it fails with a time-out. */
export const REQUEST_TIMEOUT = 15000;
