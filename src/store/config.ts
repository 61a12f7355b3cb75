import { computed, reactive, type ComputedRef } from 'vue';
import { getAppConfig } from '@/api/public';
import { onNetworkBack } from '@/platform/network';
import { getSystemInfoSync } from '@/platform/system';
import type { AppConfig, DeviceValues } from '@/types/config';
import { errorMessage } from '@/utils/feedback';

type Source = AppConfig & DeviceValues;
type Key = keyof Source;

/** The configuration the service sent; empty until it arrives. */
export const appConfig = reactive<Partial<AppConfig>>({});

let loaded = false;
let loading: Promise<void> | null = null;
let stopWaitingForNetwork: (() => void) | null = null;

/**
 * Loads the app-wide configuration; a call while one runs shares it. A failure keeps what is there
 * (the defaults at first) and never rejects: the app works on without it, and it is loaded again when
 * the network comes back or when the next screen reads it through `configMap`.
 */
export function loadAppConfig(): Promise<void> {
  loading ??= getAppConfig()
    .then(({ data }) => {
      Object.assign(appConfig, data);
      loaded = true;
      stopWaitingForNetwork?.();
      stopWaitingForNetwork = null;
    })
    .catch((err: unknown) => {
      console.warn('app configuration not loaded:', errorMessage(err));
      stopWaitingForNetwork ??= onNetworkBack(() => void loadAppConfig());
    })
    .finally(() => {
      loading = null;
    });
  return loading;
}

function read(key: string): unknown {
  // Reading through the reactive record tracks the key, so a value read before the configuration
  // arrived follows it once it does.
  const value = (appConfig as Record<string, unknown>)[key];
  if (Object.hasOwn(appConfig, key)) return value;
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
 * While the configuration has not arrived (it failed at launch) a call loads it again.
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
  if (!loaded && !loading) void loadAppConfig();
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

/**
 * Whether shop names link to the shop's home: only while the configuration shows shops
 * (`hide_mer_status` 0). Reactive: read in a computed or a template it follows the configuration,
 * which counts as showing shops until it arrives.
 */
export function shopLinksShown(): boolean {
  return (appConfig.hide_mer_status ?? 0) === 0;
}

/**
 * Opens the home of the shop `merId` when shop links are shown (see `shopLinksShown`); otherwise does
 * nothing. Resolves whether the shop was opened; never rejects.
 */
export async function openShopLink(merId: number | string): Promise<boolean> {
  if (!shopLinksShown()) return false;
  // The product-opening rules load with the screen that links to a shop, not with the first screen.
  const { openShop } = await import('@/utils/openProduct');
  return openShop(Number(merId));
}
