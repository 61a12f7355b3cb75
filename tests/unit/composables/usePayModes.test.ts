/*
 * Checks which payment rows usePayModes builds and which of them it marks as usable. Each test
 * starts from a fresh Pinia and a newly loaded app config, then edits appConfig or the user store
 * and reads the computed rows. appConfig is a module-level object that tests edit in place, so the
 * load has to run before each of them.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePayModes } from '@/composables/usePayModes';
import { useAppStore } from '@/store/app';
import type { UserInfo } from '@/types/user';
import { appConfig, loadAppConfig } from '@/store/config';

const SWITCHES = ['yue_pay_status', 'pay_weixin_open', 'alipay_open'] as const;

beforeEach(async () => {
  setActivePinia(createPinia());
  await loadAppConfig();
});

const offered = (modes: ReturnType<typeof usePayModes>) =>
  modes.value.filter((m) => m.payStatus === 1).map((m) => m.value);

describe('usePayModes', () => {
  it('lists balance, WeChat Pay and Alipay in order, as the seeded mall turns them all on', () => {
    const modes = usePayModes();
    expect(modes.value.map(({ name, icon, value, title }) => [name, icon, value, title])).toEqual([
      ['余额支付', 'icon-yezf', 'balance', '可用余额:'],
      ['微信支付', 'icon-weixin2', 'weixin', '使用微信快捷支付'],
      ['支付宝支付', 'icon-zfb2', 'alipay', '使用支付宝支付'],
    ]);
    expect(offered(modes)).toEqual(['balance', 'weixin', 'alipay']);
  });

  it.each([
    ['every switch off', { yue_pay_status: 0, pay_weixin_open: 0, alipay_open: 0 }, []],
    ['switches sent as text', { yue_pay_status: '0', pay_weixin_open: '1', alipay_open: '0' }, ['weixin']],
    ['no switch sent: the balance only', {}, ['balance']],
  ])('follows the service: %s', (_case, switches, expected) => {
    // Object.assign with {} removes nothing, so without this step the loaded switches would stay
    // on and the last row could not show the balance-only default.
    for (const key of SWITCHES) delete appConfig[key];
    Object.assign(appConfig, switches);
    expect(offered(usePayModes())).toEqual(expected);
  });

  it("shows the signed-in user's balance on the balance row, and none when signed out", () => {
    const modes = usePayModes();
    // The same list is read before and after the store changes, so number must follow the user
    // without a second usePayModes call. A balance of '0.00' still has to appear.
    expect(modes.value[0].number).toBeUndefined();
    useAppStore().UPDATE_USERINFO({ uid: 1, now_money: '0.00' } as UserInfo);
    expect(modes.value[0].number).toBe('0.00');
    expect(modes.value[1].number).toBeUndefined();
  });
});
