/**
 * Synchronous key-value storage on the device, over localStorage, with JSON values. A value that cannot
 * be read back (storage blocked, a corrupt entry) reads as absent rather than throwing into a screen.
 */
function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Reads a stored value, or `undefined` when the key is absent or unreadable. */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = area()?.getItem(key);
  if (raw == null) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return undefined;
  }
}

/** Stores a JSON-serialisable value under `key`. */
export function setStorageSync(key: string, value: unknown): void {
  try {
    area()?.setItem(key, JSON.stringify(value));
  } catch {
    // A full or blocked storage loses the value; callers treat it as absent on the next read.
  }
}

/** Removes `key`. */
export function removeStorageSync(key: string): void {
  area()?.removeItem(key);
}
