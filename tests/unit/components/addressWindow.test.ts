/*
 * Checks the checkout address sheet: loading when it opens, its empty and error states, the
 * highlighted row, and what it reports on choosing, closing or adding. The page's record is a prop
 * whose address field opens and closes the sheet, so tests change that field and flush promises
 * before they read the rows. The data comes from the mock service, where signing in gives access
 * to the seeded book, control.odd puts a made-up reply in place and control.fail refuses a
 * request.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { loginByPassword } from '@/api/public';
import AddressWindow from '@/components/checkout/addressWindow/index.vue';
import { currentPage, resetRouter, startRouter } from '@/platform/router';
import { showToast } from '@/platform/ui';
import { useAppStore } from '@/store/app';
import type { UserAddress } from '@/types/address';
import type * as UI from '@/platform/ui';

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
}));

enableAutoUnmount(afterEach);

let pinia: Pinia;
beforeEach(() => {
  // The same instance is made active and later installed in the mounted sheet, so the login done
  // by signIn is the one the component sees.
  pinia = createPinia();
  setActivePinia(pinia);
});
afterEach(async () => {
  // A page opened by the last test may still be loading its code; waiting here keeps that from
  // finishing after the router is reset or during the next test.
  await vi.dynamicImportSettled();
  resetRouter();
  vi.clearAllMocks();
});

/** The shopper whose seeded book holds a default address (1) and one without a street (2). */
async function signIn() {
  const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  useAppStore().LOGIN({ token: data.token, time: 600 });
}

/**
 * A complete address that is not the default; a test overrides just the fields it is about.
 */
const row = (over: Partial<UserAddress>): UserAddress => ({
  address_id: 7,
  real_name: '王五',
  phone: '13500135000',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  street: '粤海街道',
  detail: '科技园1号',
  is_default: 0,
  ...over,
});

/**
 * count equals the length of the list, so the reply reads as the whole book.
 */
const listReply = (list: UserAddress[]) => ({
  status: 200,
  message: 'success',
  data: { list, count: list.length },
});

type Sheet = VueWrapper<InstanceType<typeof AddressWindow>>;

/** Mounts the sheet closed, under a page record like order confirmation's, then opens it. */
async function openSheet(record: Record<string, unknown> = {}): Promise<Sheet> {
  const w = mount(AddressWindow, {
    props: { address: { address: 0, ...record }, pagesUrl: '11,12' },
    global: { plugins: [pinia] },
  });
  // setProps replaces the whole address object, so the record is spread in again or an addressId
  // would be lost. The list is still loading when this returns, and a test that needs rows must
  // flush first.
  await w.setProps({ address: { address: 1, ...record } });
  return w;
}

const rows = (w: Sheet) => w.findAll('.address-row');
const activeRows = (w: Sheet) => w.findAll('.address-row.is-active');

describe('addressWindow', () => {
  it('stays closed until the page opens it', async () => {
    const w = mount(AddressWindow, { props: { address: { address: false } }, global: { plugins: [pinia] } });
    await flushPromises();
    expect(w.find('.address-window').exists()).toBe(false);
    // Mounting closed is not a change of state, so nothing is told to the page.
    expect(w.emitted('changeTextareaStatus')).toBeUndefined();
  });

  it('shows "暂无地址" only once the load has ended with an empty list', async () => {
    control.odd('getAddressList', listReply([]));
    const w = await openSheet();
    // No promises have been flushed since opening, so this looks at the sheet while it is still
    // loading.
    expect(w.text()).not.toContain('暂无地址');
    await flushPromises();
    expect(w.text()).toContain('暂无地址');
    expect(w.get('.address-window__empty img').attributes('src')).toMatch(
      /\/static\/images\/new\/noAddress\.png$/,
    );
    expect(rows(w)).toHaveLength(0);
    expect(w.get('.address-window__add').text()).toBe('添加新地址');
  });

  it('on a failed load shows the error and a retry instead of the empty state, and retries', async () => {
    await signIn();
    // Refuses one request only, so the retry below gets the two seeded addresses.
    control.fail('getAddressList', '网络繁忙', 400, 1);
    const w = await openSheet();
    await flushPromises();
    expect(w.get('[role="alert"]').text()).toContain('网络繁忙');
    expect(w.text()).not.toContain('暂无地址');
    const retry = w.findAll('button').find((b) => b.text() === '重新加载')!;
    await retry.trigger('click');
    await flushPromises();
    expect(rows(w)).toHaveLength(2);
    expect(w.text()).not.toContain('重新加载');
  });

  it('keeps the rows shown when loading again on a later opening fails, and says so', async () => {
    await signIn();
    const w = await openSheet();
    await flushPromises();
    await w.setProps({ address: { address: 0 } });
    // Set after the first load has finished, so that only the second opening meets the failure.
    control.fail('getAddressList', '网络繁忙', 400, 1);
    await w.setProps({ address: { address: 1 } });
    await flushPromises();
    expect(rows(w)).toHaveLength(2);
    // With rows still on show the error goes to a toast; the inline alert is for a sheet that has
    // nothing to list.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([
      '网络繁忙',
    ]);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('joins an address whose street is %s without a gap', async (_t, street) => {
    // A spread copies a key even when its value is undefined, so the default 粤海街道 is replaced in
    // both cases.
    control.odd('getAddressList', listReply([row({ street })]));
    const w = await openSheet();
    await flushPromises();
    expect(w.get('.address-row__line').text()).toBe('广东省深圳市南山区科技园1号');
    expect(w.get('.address-row__who').text()).toBe('王五13500135000');
  });

  // The last column is the address expected to be active. Address 1 is the default, an id given as
  // the text '2' must match the number 2, and 99 is not in the book, so the default takes over.
  it.each([
    ['the default, when the page names none', {}, 1],
    ['the address the page names', { addressId: 2 }, 2],
    ['the address the page names as text', { addressId: '2' }, 2],
    ['the default, when the named one is gone', { addressId: 99 }, 1],
  ])('highlights %s, and only that row carries the check mark', async (_t, record, id) => {
    await signIn();
    const w = await openSheet(record);
    await flushPromises();
    expect(activeRows(w)).toHaveLength(1);
    // The text to look for is read from the mock data by id, so the check does not depend on the
    // row's position.
    const { detail } = db.state.addresses.addresses.find((a) => a.address_id === id)!;
    expect(activeRows(w)[0].text()).toContain(detail);
    expect(w.findAll('.address-row__check')).toHaveLength(1);
    expect(activeRows(w)[0].find('.address-row__check').exists()).toBe(true);
  });

  it('loads every page of a long book', async () => {
    await signIn();
    // Twenty copies of the second address join the two seeded ones, making 22. The copies get ids
    // from 100 to 119, clear of the seeded 1 and 2, and the checks look for the first and the last
    // of them.
    const extra = Array.from({ length: 20 }, (_, i) => ({
      ...db.state.addresses.addresses[1],
      address_id: 100 + i,
      detail: `第${i}号`,
    }));
    db.state.addresses.addresses.push(...extra);
    const w = await openSheet();
    await flushPromises();
    expect(rows(w)).toHaveLength(22);
    expect(w.text()).toContain('第0号');
    expect(w.text()).toContain('第19号');
  });

  it('reloads the list each time it opens', async () => {
    control.odd('getAddressList', listReply([]));
    const w = await openSheet();
    await flushPromises();
    await w.setProps({ address: { address: 0 } });
    control.odd('getAddressList', listReply([row({})]));
    await w.setProps({ address: { address: 1 } });
    await flushPromises();
    expect(rows(w)).toHaveLength(1);
    // One event for each change: false on opening, true on closing, false on opening again.
    expect(w.emitted('changeTextareaStatus')).toEqual([[false], [true], [false]]);
  });

  it('reports the chosen record, highlights it and asks to close', async () => {
    await signIn();
    const w = await openSheet();
    await flushPromises();
    await rows(w)[1].trigger('click');
    // The second row is address 2, the one without a street, and the record is reported with that
    // street still empty.
    expect(w.emitted('OnChangeAddress')).toEqual([[expect.objectContaining({ address_id: 2, street: '' })]]);
    // The sheet only asks to be closed. The test leaves the prop alone, so the rows are still
    // there to show the new highlight.
    expect(rows(w)[1].classes('is-active')).toBe(true);
    expect(w.emitted('changeClose')).toHaveLength(1);
  });

  it.each([
    ['close icon', '.bottom-sheet__close'],
    ['mask', '.van-overlay'],
  ])('closes from the %s without reporting an address', async (_t, selector) => {
    // The one row is the default and so is highlighted, which makes this show that closing does
    // not report the highlighted address as a choice.
    control.odd('getAddressList', listReply([row({ is_default: 1 })]));
    const w = await openSheet();
    await flushPromises();
    await w.get(selector).trigger('click');
    expect(w.emitted('changeClose')).toHaveLength(1);
    expect(w.emitted('OnChangeAddress')).toBeUndefined();
  });

  it('opens the address form with the order\'s cart lines from "添加新地址"', async () => {
    // This test moves to another page, so it starts the router itself; the clean-up resets it.
    startRouter({ url: 'pages/index/index', useHash: false });
    control.odd('getAddressList', listReply([]));
    const w = await openSheet();
    await flushPromises();
    await w.get('.address-window__add').trigger('click');
    await flushPromises();
    // cartId is the pagesUrl value that openSheet passes in, handed on to the form unchanged.
    expect(currentPage()).toMatchObject({
      path: 'pages/users/user_address/index',
      query: { cartId: '11,12' },
    });
    expect(w.emitted('changeClose')).toHaveLength(1);
  });
});
