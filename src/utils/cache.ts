import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

/** How a cached value is kept: the value and the time (in seconds) after which it reads as absent. */
interface CacheEntry<T = unknown> {
  value: T;
  /** Expiry in seconds since the epoch; 0 (only for a value stored without lifetime) keeps it until cleared. */
  expires: number;
}

const PREFIX = 'cache:';

function isEntry(raw: unknown): raw is CacheEntry {
  return (
    !!raw && typeof raw === 'object' && 'value' in raw && typeof (raw as CacheEntry).expires === 'number'
  );
}

/** Values that outlast a launch, each with an optional lifetime in seconds. */
export const Cache = {
  /** The current time in seconds, the unit of the service's `expires_time` and of lifetimes. */
  time(): number {
    return Math.floor(Date.now() / 1000);
  },

  /** The value of `key`, or `fallback` when it is absent or its lifetime has run out. */
  get<T = unknown>(key: string, fallback?: T): T | undefined {
    const raw = getStorageSync<unknown>(PREFIX + key);
    if (!isEntry(raw)) return fallback;
    if (raw.expires && raw.expires <= this.time()) {
      removeStorageSync(PREFIX + key);
      return fallback;
    }
    return raw.value as T;
  },

  /**
   * Stores `value` under `key` for `lifetime` seconds from now. Without a lifetime the value is kept
   * until cleared (as with an endless one); a lifetime that is given but not at least one second (0,
   * negative, not a number) stores nothing and clears the key, so a lapsed lifetime never means "forever".
   */
  set(key: string, value: unknown, lifetime?: number): void {
    if (lifetime === undefined) {
      setStorageSync(PREFIX + key, { value, expires: 0 } satisfies CacheEntry);
      return;
    }
    const seconds = Math.floor(lifetime);
    if (!(seconds > 0)) {
      this.clear(key);
      return;
    }
    const expires = Number.isFinite(seconds) ? this.time() + seconds : 0;
    setStorageSync(PREFIX + key, { value, expires } satisfies CacheEntry);
  },

  /** True when `key` holds a value that has not lapsed. */
  has(key: string): boolean {
    return this.get(key) !== undefined;
  },

  /** Seconds left before `key` lapses: 0 for an absent key, Infinity for one kept until cleared. */
  remaining(key: string): number {
    const raw = getStorageSync<unknown>(PREFIX + key);
    if (!isEntry(raw)) return 0;
    if (!raw.expires) return Infinity;
    return Math.max(0, raw.expires - this.time());
  },

  clear(key: string): void {
    removeStorageSync(PREFIX + key);
  },
};

export type CacheApi = typeof Cache;
