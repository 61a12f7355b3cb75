/*
 * Runs the phone-binding sheet against the project's mock service, from opening through slider
 * check and text code to the bound number. `openedSheet` signs a user in, mounts the sheet and
 * opens it as a host would; `sendCode` then passes the slider check and reads the sent code out of
 * the mock `db`. `clock` and `control` let a test age a code or slow a request down. Results are
 * read from the `close` event, the toasts and the user in the app store, which shares one pinia
 * with the sheet.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../mock/clock';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { loginByPassword } from '@/api/public';
import bindmobile from '@/components/form/bindmobile/index.vue';
import Verify from '@/components/form/Verify/index.vue';
import { useAppStore } from '@/store/app';
import { signIn } from '@/store/session';
import { solvedCheck, toasts } from '../pages/signInFixtures';
import type * as UI from '@/platform/ui';

// Only the toast is replaced; the rest of the module keeps its real behaviour.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
}));

const NEW_PHONE = '13600136000';

enableAutoUnmount(afterEach);
beforeEach(() => vi.clearAllMocks());

/** The sheet of a signed-in user, opened by its host through `open()`. */
async function openedSheet() {
  const pinia = createPinia();
  // The pinia is made active before `signIn`, which runs outside any component, and the same one
  // is given to the mount, so the sheet and `useAppStore()` see the same user.
  setActivePinia(pinia);
  signIn((await loginByPassword({ account: '13900139000', password: 'Zhou2026' })).data);
  const w = mount(bindmobile, {
    props: { isCommuity: true },
    global: { plugins: [pinia] },
    attachTo: document.body,
  });
  (w.vm as unknown as { open(): void }).open();
  await flushPromises();
  return w;
}

async function fill(w: VueWrapper, placeholder: string, value: string) {
  await w.get(`input[placeholder="${placeholder}"]`).setValue(value);
}

const codeButton = (w: VueWrapper) => w.get('.sms-code-row__button');
/**
 * The check for existence comes first because `isVisible` throws on a wrapper that found nothing.
 */
const shown = (w: VueWrapper, selector: string) => w.find(selector).exists() && w.find(selector).isVisible();

async function sendCode(w: VueWrapper, phone: string): Promise<string> {
  await fill(w, '输入手机号码', phone);
  await codeButton(w).trigger('click');
  // The slider is not dragged: a solved check is emitted as `Verify` would do it, and the sheet
  // goes on from there to ask for the code.
  w.getComponent(Verify).vm.$emit('success', await solvedCheck());
  // The wait must come before the lookup below, since the service has no code for this phone until
  // the request has been handled.
  await vi.waitFor(() => expect(codeButton(w).attributes('disabled')).toBeDefined());
  return db.state.verification.smsCodes[phone].code;
}

describe('bindmobile', () => {
  it('starts closed, and opens when its host asks', async () => {
    const w = mount(bindmobile, { global: { plugins: [createPinia()] }, attachTo: document.body });
    expect(shown(w, '.bottom-sheet')).toBe(false);
    // The closed state is the number 0, and `toBe` would not accept `false` in its place.
    expect((w.vm as unknown as { popup: { show: number } }).popup.show).toBe(0);
    (w.vm as unknown as { open(): void }).open();
    await flushPromises();
    expect(shown(w, '.bottom-sheet')).toBe(true);
    expect(w.get('.bottom-sheet__title').text()).toBe('绑定手机号');
    expect(w.getComponent(Verify).props()).toMatchObject({
      captchaType: 'blockPuzzle',
      imgSize: { width: '330px', height: '155px' },
    });
  });

  it.each([
    ['the mask', '.bottom-sheet__mask'],
    ['the close icon', 'button[aria-label="关闭"]'],
  ])('closes on a tap on %s: the mask hides and the host hears close', async (_name, target) => {
    const w = await openedSheet();
    expect(shown(w, '.bottom-sheet__mask')).toBe(true);
    await w.get(target).trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    expect(shown(w, '.bottom-sheet__mask')).toBe(false);
  });

  it("binds the phone after the slider check and the code, and updates the store's user", async () => {
    const w = await openedSheet();
    await fill(w, '输入验证码', await sendCode(w, NEW_PHONE));
    await w.get('.bindmobile__submit').trigger('click');
    // Binding goes through asynchronous requests, so the test polls for the close event instead of
    // counting ticks.
    await vi.waitFor(() => expect(w.emitted('close')).toHaveLength(1));
    expect(useAppStore().userInfo?.phone).toBe(NEW_PHONE);
    expect(toasts()).toContain('绑定成功');
  });

  it("shows the service's refusal and stays open", async () => {
    const w = await openedSheet();
    // This number belongs to another account. No code was sent in this test, so the refusal
    // expected below has to be about the number and not about the code.
    await fill(w, '输入手机号码', '13800138000');
    await fill(w, '输入验证码', '123456');
    await w.get('.bindmobile__submit').trigger('click');
    await vi.waitFor(() => expect(toasts()).toEqual(['该手机号已被其他账号使用']));
    expect(w.emitted('close')).toBeUndefined();
    // A refused number must leave the store's user as it was at sign-in.
    expect(useAppStore().userInfo?.phone).toBe('13900139000');
  });

  it('asks for a new code, with the button ready, once the service has used the code up', async () => {
    const w = await openedSheet();
    await fill(w, '输入验证码', await sendCode(w, NEW_PHONE));
    // The mock clock jumps six minutes, which outlives the code, without the test having to wait.
    clock.advance(6 * 60_000);
    await w.get('.bindmobile__submit').trigger('click');
    await vi.waitFor(() => expect(toasts()).toContain('验证码已过期，请重新获取'));
    // `sendCode` left this button disabled, so the refusal must also end that state or the user
    // could not ask for another code.
    expect(codeButton(w).attributes('disabled')).toBeUndefined();
    expect(codeButton(w).text()).toBe('获取验证码');
    expect((w.get('input[placeholder="输入验证码"]').element as HTMLInputElement).value).toBe('');
  });

  it('shows the code button and the submit busy while their requests run', async () => {
    // Both requests are slowed down so that their busy states last long enough to be seen.
    control.stall('sendSmsCode', 300, 1);
    control.stall('bindUserPhone', 300, 1);
    const w = await openedSheet();
    await fill(w, '输入手机号码', NEW_PHONE);
    await codeButton(w).trigger('click');
    w.getComponent(Verify).vm.$emit('success', await solvedCheck());
    await vi.waitFor(() => expect(codeButton(w).attributes('aria-busy')).toBe('true'));
    expect(codeButton(w).find('.van-loading').exists()).toBe(true);

    await fill(w, '输入验证码', '123456');
    await w.get('.bindmobile__submit').trigger('click');
    // Checked straight after the click with no polling, so the button must turn busy at once.
    expect(w.get('.bindmobile__submit').attributes('aria-busy')).toBe('true');
    expect(w.get('.bindmobile__submit').find('.van-loading').exists()).toBe(true);
    // The code is made up and the outcome is not looked at; what counts is that the attribute goes
    // away, not that it turns to `false`.
    await vi.waitFor(() => expect(w.get('.bindmobile__submit').attributes('aria-busy')).toBeUndefined());
  });
});
