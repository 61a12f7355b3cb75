/**
 * The page's own origin ("http://127.0.0.1:5173"), or "" where the page has none (no window, or a page
 * opened from a file, whose origin reads "null").
 */
export function appOrigin(): string {
  const origin = typeof location === 'undefined' ? '' : location.origin;
  return origin && origin !== 'null' ? origin : '';
}
