/*
 * Mounts the whole app at the agreement list, taps its four rows one after another and notes the
 * `from` key and the title of the page that opens. The pairs are compared in one go at the end, so
 * a mix-up shows which row got which key.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { afterEach, expect, it, vi } from 'vitest';
import App from '@/App.vue';
import { currentPage, navigateBack, resetRouter, startRouter } from '@/platform/router';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  resetRouter();
});

/**
 * Looked up afresh on each call, because another page host becomes active with each navigation.
 */
const page = () => wrapper!.get('.page-host--active');

it('opens the text page of each row with its own key and shows that text', async () => {
  startRouter({ url: 'pages/users/agreement_rules/index', useHash: false });
  wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body });
  await vi.waitFor(() => page().get('.agreement-rules'), { timeout: 5000 });

  const rows = page().findAll('.agreement-rules__row');
  expect(rows.map((r) => r.text())).toEqual(['用户协议', '隐私政策', '关于我们', '资质证明']);
  const opened: [string | undefined, string][] = [];
  for (const label of ['用户协议', '隐私政策', '关于我们', '资质证明']) {
    await page()
      .findAll('.agreement-rules__row')
      .find((r) => r.text() === label)!
      .trigger('click');
    await vi.waitFor(() => page().get('.rich-text'), { timeout: 5000 });
    await flushPromises();
    // Noted before going back, since currentPage() then answers for the list again.
    opened.push([currentPage()!.query.from, currentPage()!.title.value]);
    await navigateBack();
    await flushPromises();
  }
  expect(opened).toEqual([
    ['sys_user_agree', '用户协议'],
    ['sys_userr_privacy', '隐私政策'],
    ['sys_about_us', '关于我们'],
    ['sys_certificate', '资质证明'],
  ]);
});
