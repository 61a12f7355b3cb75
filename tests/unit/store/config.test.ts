/*
 * Checks how configMap exposes the shared appConfig as refs, and how a failed load is made good
 * later. appConfig belongs to the module, not to a Pinia store, so its values carry over between
 * tests and some tests delete a key first. The second group imports a fresh copy of the module to
 * begin from a failed launch.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, ref } from 'vue';
import { appConfig, configMap, loadAppConfig } from '@/store/config';
import { control } from '../../../mock/control';
import { server } from '../../../mock/node';

beforeEach(() => setActivePinia(createPinia()));

describe('configMap', () => {
  it('reads loaded keys, 0 for a missing listed key and the default of a keyed one', async () => {
    await loadAppConfig();
    delete appConfig.site_name;
    // The list form falls back to 0 for an absent key; the object form further down falls back to
    // the value given with the key.
    const { hide_mer_status, routine_logo, site_name } = configMap([
      'hide_mer_status',
      'routine_logo',
      'site_name',
    ]);
    expect(hide_mer_status.value).toBe(0);
    expect(routine_logo.value).toBe('/static/images/logo.svg');
    expect(site_name.value).toBe(0);
    const { statusBarHeight, beian_sn } = configMap({ statusBarHeight: 0, beian_sn: '' });
    expect(statusBarHeight.value).toBe(0);
    expect(beian_sn.value).toContain('ICP');
  });

  it('follows the configuration as it changes and merges extra computed values', () => {
    const n = ref(1);
    // The extra getters come back as computed refs beside the configuration keys, so double
    // follows n from 1 to 4 and reads 8.
    const { recommend_switch, double } = configMap(['recommend_switch'], { double: () => n.value * 2 });
    appConfig.recommend_switch = 0;
    expect(recommend_switch.value).toBe(0);
    appConfig.recommend_switch = 1;
    expect(recommend_switch.value).toBe(1);
    n.value = 4;
    expect(double.value).toBe(8);
    expect(computed(() => double.value).value).toBe(8);
  });

  it('keeps the defaults when the configuration cannot be loaded', async () => {
    delete appConfig.site_name;
    control.fail('getAppConfig', '维护中');
    // The failure is swallowed, so a caller awaiting the launch load carries on with defaults.
    await expect(loadAppConfig()).resolves.toBeUndefined();
    expect(configMap({ site_name: 'Tavimo' }).site_name.value).toBe('Tavimo');
  });
});

describe('loading the configuration again after a failed launch', () => {
  /** A configuration module as the app has it right after a launch whose load failed. */
  async function failedLaunch() {
    // Drops the cached modules so the import below runs the configuration module anew, with empty
    // values. Pinia is imported again as well, so that the active instance is set in the copy the
    // fresh module uses.
    vi.resetModules();
    const pinia = await import('pinia');
    pinia.setActivePinia(pinia.createPinia());
    const fresh = await import('@/store/config');
    control.fail('getAppConfig', '网络不可用');
    await fresh.loadAppConfig();
    expect(fresh.appConfig.login_logo).toBeUndefined();
    // Lifts the failure so that the next load can succeed.
    control.clear('getAppConfig');
    return fresh;
  }

  it('loads when the network comes back', async () => {
    const fresh = await failedLaunch();
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(fresh.appConfig.login_logo).toBeTruthy());
  });

  it('loads when the next screen reads it, once for screens that read it together', async () => {
    const fresh = await failedLaunch();
    const asked = vi.fn();
    server.events.on('request:start', asked);
    const { login_logo } = fresh.configMap(['login_logo']);
    // A second read while the first one's load is running must not send another request.
    fresh.configMap(['routine_logo']);
    expect(login_logo.value).toBe(0);
    // The ref first reads 0, then fills in by itself when the load ends.
    await vi.waitFor(() => expect(login_logo.value).toBeTruthy());
    expect(asked).toHaveBeenCalledTimes(1);
    server.events.removeListener('request:start', asked);
  });
});
