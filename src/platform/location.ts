/** A position on the map, in degrees (the coordinates the mall's shops are given in). */
export interface Position {
  latitude: number;
  longitude: number;
}

/** Milliseconds the browser may take to find the user before the default position is used. */
const LOCATE_TIMEOUT = 8000;

/**
 * The user's position: the browser's geolocation, or `fallback` when the user refuses it, the browser
 * has none, or it takes too long. `fallback` null rejects instead.
 */
export function getLocation(fallback: Position | null): Promise<Position> {
  return new Promise((resolve, reject) => {
    const fail = () => (fallback ? resolve(fallback) : reject(new Error('无法获取您的位置')));
    if (typeof navigator === 'undefined' || !navigator.geolocation) return fail();
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      fail,
      { timeout: LOCATE_TIMEOUT, maximumAge: 5 * 60_000 },
    );
  });
}

/**
 * Shows a position in a map: the phone's map view is the web map in a browser, opened beside the app.
 */
export function openLocation(p: Position & { name?: string }): void {
  const query = new URLSearchParams({
    position: `${p.longitude},${p.latitude}`,
    name: p.name ?? '',
    coordinate: 'gaode',
    callnative: '0',
  });
  window.open(`https://uri.amap.com/marker?${query}`, '_blank', 'noopener');
}
