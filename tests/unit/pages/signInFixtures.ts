import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { vi } from 'vitest';
import type { Component } from 'vue';
import { db } from '../../../mock/db';
import { checkCaptcha, getCaptchaChallenge } from '@/api/public';
import type { PageAddress } from '@/pages';
import { PAGE_KEY } from '@/platform/lifecycle';
import { currentPage, navigateTo, routerState, startRouter } from '@/platform/router';
import { showToast } from '@/platform/ui';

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
