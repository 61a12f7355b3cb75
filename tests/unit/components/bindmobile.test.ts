import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock/db';
import { loginByPassword } from '@/api/public';
import bindmobile from '@/components/bindmobile/index.vue';
import Verify from '@/components/Verify/index.vue';
import { useAppStore } from '@/store/app';
import { completeSignIn } from '@/utils/signIn';
import { solvedCheck, toasts } from '../pages/signInFixtures';
import type * as UI from '@/platform/ui';

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
}));

const NEW_PHONE = '13600136000';

async function signedInSheet() {
  const pinia = createPinia();
  setActivePinia(pinia);
  completeSignIn((await loginByPassword({ account: '13900139000', password: 'Zhou2026' })).data);
  return mount(bindmobile, { props: { isCommuity: true }, global: { plugins: [pinia] } });
}

async function fill(w: VueWrapper, placeholder: string, value: string) {
  await w.get(`input[placeholder="${placeholder}"]`).setValue(value);
}

beforeEach(() => vi.clearAllMocks());

describe('bindmobile', () => {
  it.each([
    ['the mask', '.bindmobile__mask'],
    ['the close icon', '.bindmobile__close'],
  ])('closes on a tap on %s: the mask hides and the host hears close', async (_name, target) => {
    const w = await signedInSheet();
    expect(w.find('.bindmobile__mask').exists()).toBe(true);
    await w.get(target).trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.find('.bindmobile__mask').exists()).toBe(false);
  });

  it("binds the phone after the slider check and the code, and updates the store's user", async () => {
    const w = await signedInSheet();
    await fill(w, '输入手机号码', NEW_PHONE);
    await w.get('.bindmobile__code').trigger('click');
    w.getComponent(Verify).vm.$emit('success', await solvedCheck());
    await vi.waitFor(() => expect(w.get('.bindmobile__code').attributes('disabled')).toBeDefined());
    await fill(w, '输入验证码', db.state.verification.smsCodes[NEW_PHONE].code);
    await w.get('.bindmobile__submit').trigger('click');
    await vi.waitFor(() => expect(w.emitted('close')).toHaveLength(1));
    expect(useAppStore().userInfo?.phone).toBe(NEW_PHONE);
    expect(toasts()).toContain('绑定成功');
  });

  it("shows the service's refusal and stays open", async () => {
    const w = await signedInSheet();
    await fill(w, '输入手机号码', '13800138000');
    await fill(w, '输入验证码', '123456');
    await w.get('.bindmobile__submit').trigger('click');
    await vi.waitFor(() => expect(toasts()).toEqual(['该手机号已被其他账号使用']));
    expect(w.emitted('close')).toBeUndefined();
    expect(useAppStore().userInfo?.phone).toBe('13900139000');
  });
});
