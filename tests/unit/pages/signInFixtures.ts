import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { vi } from 'vitest';
import type { Component } from 'vue';
import { db } from '../../../mock/db';
import { checkCaptcha, getCaptchaChallenge, loginByPassword } from '@/api/public';
import type { PageAddress } from '@/app/pages';
import { PAGE_KEY } from '@/platform/lifecycle';
import { currentPage, navigateTo, resetRouter, routerState, startRouter } from '@/platform/router';
import { showToast } from '@/platform/ui';
import { useAppStore } from '@/store/app';

/**
 * Signs a seeded member in through the mall, uid 1 (13800138000) unless another account is named, and
 * keeps the token on the active pinia's app store for `time` seconds.
 */
export async function signIn(account = '13800138000', password = 'Tavimo123', time = 600): Promise<void> {
  const { data } = await loginByPassword({ account, password });
  useAppStore().LOGIN({ token: data.token, time });
}

/** Signs in as `signIn` does on a new pinia, so nothing of an earlier test's session lingers. */
export async function signInAfresh(account?: string, password?: string, time?: number): Promise<void> {
  setActivePinia(createPinia());
  await signIn(account, password, time);
}

/** How a call ended: 'ok' when it was answered, else the words the mall refused it with. */
export const refusal = (p: Promise<unknown>): Promise<string> =>
  p.then(
    () => 'ok',
    (e: { msg: string }) => e.msg,
  );

/** Clears what a page test leaves behind: the page stack, the mocks' calls, and anything teleported. */
export function closePages(): void {
  resetRouter();
  vi.clearAllMocks();
  document.body.innerHTML = '';
}

/**
 * Opens `address` over the home tab (and the pages `below`), as a user would reach it, and mounts
 * `page` as that stack entry, so the page's lifecycle and its way back work as in the app.
 */
export async function openPage(page: Component, address: PageAddress, below: PageAddress[] = []) {
  const pinia = createPinia();
  setActivePinia(pinia);
  startRouter({ url: 'pages/index/index', useHash: false });
  for (const url of below) await navigateTo(url);
  await navigateTo(address);
  const entry = currentPage()!;
  const wrapper = mount(page, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: entry } } });
  return wrapper;
}

/** The paths of the page stack, bottom first. */
export function stackPaths(): string[] {
  return routerState.stack.map((e) => e.path);
}

/** Solves a slider challenge with the service, as a user dragging the piece right would. */
export async function solvedCheck(): Promise<{ captchaVerification: string }> {
  const { data } = await getCaptchaChallenge({ captchaType: 'blockPuzzle' });
  const x = db.state.verification.captchas[data.token].x;
  return (await checkCaptcha({ captchaType: 'blockPuzzle', token: data.token, x })).data;
}

/** The titles of every toast shown so far (`showToast` must be mocked by the test file). */
export function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));
}
