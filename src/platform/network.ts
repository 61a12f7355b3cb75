/**
 * Calls `fn` each time the device's network comes back after it was lost (the browser's `online`
 * event). Gives the function that stops listening.
 */
export function onNetworkBack(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', fn);
  return () => window.removeEventListener('online', fn);
}
