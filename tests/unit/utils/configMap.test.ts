/*
 * Checks the refs that configMap builds over the shared appConfig object and how loadAppConfig
 * fills it. A key listed in an array falls back to 0, while a key given in an object falls back to
 * the value beside it. The tests delete or assign keys on appConfig themselves before reading,
 * because the refs show whatever it holds at that moment.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { computed, ref } from 'vue';
import { appConfig, configMap, loadAppConfig } from '@/utils/configMap';
import { control } from '../../../mock/control';

beforeEach(() => setActivePinia(createPinia()));

describe('configMap', () => {
  it('reads loaded keys, 0 for a missing listed key and the default of a keyed one', async () => {
    await loadAppConfig();
    // Removing the key after the load leaves a listed key without a value, so the 0 expected below
    // comes from the fallback.
    delete appConfig.site_name;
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
    // The ref lives outside appConfig, so double must track its own getter: n = 4 gives 8.
    const n = ref(1);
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
    // The failed request is absorbed, so callers can await the load without a catch.
    await expect(loadAppConfig()).resolves.toBeUndefined();
    expect(configMap({ site_name: 'Tavimo' }).site_name.value).toBe('Tavimo');
  });
});
