/*
 * Mounts the whole app at the privacy policy's address, without signing in, and checks that a
 * failed load shows the service's message and that a retry replaces it with the policy.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { afterEach, expect, it, vi } from 'vitest';
import { control } from '../../../../mock/control';
import App from '@/App.vue';
import { resetRouter, startRouter } from '@/platform/router';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  resetRouter();
});

/**
 * Looks up the active page at each call, because its content is replaced between failure and
 * retry.
 */
const page = () => wrapper!.get('.page-host--active');

it('shows the service message when the policy fails to load, and the policy after a retry', async () => {
  control.fail('getAgreement', '隐私政策暂时无法获取', 500, 1);
  startRouter({ url: 'pages/users/privacy/index', useHash: false });
  wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body });
  // The page's code loads on demand, hence the longer timeout.
  await vi.waitFor(() => expect(page().text()).toContain('隐私政策暂时无法获取'), { timeout: 5000 });
  expect(page().find('.rich-text').exists()).toBe(false);

  await page().get('.load-state__retry').trigger('click');
  await flushPromises();
  await vi.waitFor(() => expect(page().get('.rich-text').text()).toContain('Tavimo 商城隐私政策'));
  expect(page().text()).not.toContain('隐私政策暂时无法获取');
});
