import { computed, reactive, type ComputedRef } from 'vue';
import { getAppConfig } from '@/api/public';
import { getSystemInfoSync } from '@/platform/system';
import type { AppConfig, DeviceValues } from '@/types/config';

type Source = AppConfig & DeviceValues;
type Key = keyof Source;

/** The configuration the service sent at launch; empty until it arrives. */
export const appConfig = reactive<Partial<AppConfig>>({});

/** Loads the app-wide configuration. A failure keeps the defaults; the app works on without it. */
export async function loadAppConfig(): Promise<void> {
  try {
    const { data } = await getAppConfig();
    if (data && typeof data === 'object') Object.assign(appConfig, data);
  } catch (err) {
    console.warn('app configuration not loaded:', String(err));
  }
}

function read(key: string): unknown {
  if (Object.hasOwn(appConfig, key)) return (appConfig as Record<string, unknown>)[key];
  const device = getSystemInfoSync() as unknown as Record<string, unknown>;
  return Object.hasOwn(device, key) ? device[key] : undefined;
}

type Extra = Record<string, () => unknown>;
type ExtraRefs<E extends Extra> = { [P in keyof E]: ComputedRef<ReturnType<E[P]>> };

/**
 * Computed values of the app-wide configuration and device values, by key. Given a list of keys, a key
 * the configuration lacks reads 0; given a record of keys with defaults, it reads its default. `extra`
 * adds further computed values (store getters) so a screen declares all in one place:
 * `const { routine_logo, isLogin } = configMap(['routine_logo'], { isLogin: () => store.isLogin })`.
 */
export function configMap<K extends Key, E extends Extra = Record<never, never>>(
  keys: readonly K[],
  extra?: E,
): { [P in K]: ComputedRef<Source[P] | 0> } & ExtraRefs<E>;
export function configMap<D extends Partial<Source>, E extends Extra = Record<never, never>>(
  defaults: D,
  extra?: E,
): { [P in keyof D]: ComputedRef<P extends Key ? Source[P] : never> } & ExtraRefs<E>;
export function configMap(keys: readonly string[] | Record<string, unknown>, extra: Extra = {}) {
  const defaults: Record<string, unknown> = Array.isArray(keys)
    ? Object.fromEntries(keys.map((k) => [k, 0]))
    : (keys as Record<string, unknown>);
  const result: Record<string, ComputedRef<unknown>> = {};
  for (const [key, fallback] of Object.entries(defaults)) {
    result[key] = computed(() => {
      const v = read(key);
      return v === undefined || v === null ? fallback : v;
    });
  }
  for (const [key, getter] of Object.entries(extra)) result[key] = computed(getter);
  return result;
}
