import { appOrigin } from './origin';
import type { Position } from './location';

/**
 * The caller name the map service registers for the app's frames. Both frames send it; the key goes
 * only to the locating frame, which needs it, rather than doubling as the map's caller name.
 */
const MAP_REFERER = 'myapp';

/** The map web service's key, a build setting (`VITE_MAP_KEY`); empty when not set. */
export const MAP_KEY: string = String(import.meta.env.VITE_MAP_KEY ?? '').trim();

/** Where the app's own stand-in map frames live (public/map-frames), used when no service is set. */
const STAND_IN_PATH = '/map-frames';

/** The frame pages of a map service: its base, and whether it is the app's own stand-in. */
interface MapFrames {
  base: string;
  standIn: boolean;
}

/**
 * The map service's frame pages: at the build setting `VITE_MAP_ORIGIN` (a base address), else the
 * app's own stand-in frames on its origin.
 */
export function mapFrames(setting: string = String(import.meta.env.VITE_MAP_ORIGIN ?? '')): MapFrames {
  const base = setting.trim().replace(/\/+$/, '');
  return base ? { base, standIn: false } : { base: `${appOrigin()}${STAND_IN_PATH}`, standIn: true };
}

/** The origin a position message must come from: that of the frames. */
export function mapFrameOrigin(frames = mapFrames()): string {
  try {
    return new URL(frames.base).origin;
  } catch {
    return '';
  }
}

function frameUrl(frames: MapFrames, path: string, query: Record<string, string>): string {
  // The stand-in pages are static files, which the app's server finds by their full name.
  const page = frames.standIn ? `${path}/index.html` : path;
  return `${frames.base}${page}?${new URLSearchParams(query)}`;
}

/** The hidden frame that finds the shopper's position and posts it to the page. */
export function geolocationFrameUrl(frames = mapFrames(), key = MAP_KEY): string {
  return frameUrl(frames, '/tools/geolocation', { key, referer: MAP_REFERER });
}

/** The full-page frame that shows `p` on the map. */
export function geocoderFrameUrl(p: Position, frames = mapFrames()): string {
  return frameUrl(frames, '/uri/v1/geocoder', {
    coord: `${p.latitude},${p.longitude}`,
    referer: MAP_REFERER,
  });
}

/**
 * The position in a message of the geolocation frame (`{ lat, lng }`, as an object or JSON text), or
 * null unless both are finite numbers within the globe's range; numbers given as text are not taken.
 */
function positionFromMessage(data: unknown): Position | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') return null;
  const { lat, lng } = value as { lat?: unknown; lng?: unknown };
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return { latitude: lat, longitude: lng };
}

/**
 * Listens for positions posted by the geolocation frame: only messages from `origin` with numeric
 * coordinates reach `onPosition`. Returns the function that stops listening.
 */
export function listenForPosition(onPosition: (p: Position) => void, origin = mapFrameOrigin()): () => void {
  const listener = (event: MessageEvent) => {
    if (!origin || event.origin !== origin) return;
    const p = positionFromMessage(event.data);
    if (p) onPosition(p);
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}

/** True inside the WeChat browser, where the geolocation frame is not used. */
export function inWeixinBrowser(): boolean {
  return typeof navigator !== 'undefined' && /MicroMessenger/i.test(navigator.userAgent);
}
