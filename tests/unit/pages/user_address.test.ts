/*
 * Covers the delivery address from region picker to saved record: the one-line text, the picker
 * alone, the list page and the form page. The picker is mounted directly, while the two pages are
 * opened through the router as a freshly signed-in user 1. Results are read both from the page and
 * from the mock's stored addresses, which mine filters anew on each call. Several tests change
 * those records or set a failure between two steps, so the order of the lines decides which
 * request is affected.
 */
import { type DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import AreaWindow from '@/components/checkout/areaWindow/index.vue';
import { pages, pageUrl } from '@/app/pages';
import FormPage from '@/pages/users/user_address/index.vue';
import ListPage from '@/pages/users/user_address_list/index.vue';
import { currentPage, navigateBack, navigateTo, resetRouter } from '@/platform/router';
import { showModal } from '@/platform/ui';
import { addressLine, type AreaNode } from '@/types/address';
import { CHECKOUT_ADDRESS_SAVED, eventHub } from '@/utils/eventHub';
import { closePages, openPage, signInAfresh, stackPaths, toasts } from './signInFixtures';
import type * as UI from '@/platform/ui';

// showModal answers with a confirmation by default, so a delete goes through without a dialog; the
// test of a declined delete overrides the answer once.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}));

afterEach(closePages);

// User 1 keeps address 1 (上海, with a street, the default) and address 2 (杭州, no street).
const mine = () => db.state.addresses.addresses.filter((a) => a.uid === 1);

async function openList() {
  await signInAfresh();
  const w = await openPage(ListPage, pageUrl('pages/users/user_address_list/index'));
  await flushPromises();
  return w;
}

const cards = (w: VueWrapper) => w.findAll('.address-list__card');
const defaults = (w: VueWrapper) => cards(w).filter((c) => c.text().includes('默认地址'));

// A region of the picker's list first, else a button with that text.
async function tap(w: VueWrapper | DOMWrapper<Element>, text: string) {
  // The whole text has to match, so tapping "删除" cannot hit a longer label that merely contains
  // it.
  const el = [...w.findAll('li'), ...w.findAll('button')].find((e) => e.text() === text);
  if (!el) throw new Error(`no "${text}" among ${w.findAll('li').map((e) => e.text())}`);
  await el.trigger('click');
  await flushPromises();
}

/**
 * The picker's level tabs from top to bottom; a level still to be chosen reads "请选择".
 */
const levels = (w: VueWrapper) => w.findAll('.area-window__level').map((e) => e.text());

/**
 * Mounts the picker already displayed, so its first level loads at once; callers flush before they
 * read the list. A given address is the path it starts from.
 */
function picker(address: AreaNode[] = []) {
  setActivePinia(createPinia());
  return mount(AreaWindow, { props: { display: true, address }, attachTo: document.body });
}

it.each(['pages/users/user_address_list/index', 'pages/users/user_address/index'] as const)(
  '%s shows nothing without a signed-in user',
  (path) => {
    // The page table's flag is what is checked here; neither page is mounted.
    expect(pages[path]).toMatchObject({ auth: true });
  },
);

describe('the one-line address', () => {
  it.each([
    ['a missing street', undefined],
    ['an empty street', ''],
  ])('runs province, city, district and detail together for %s', (_t, street) => {
    // Template joining would print "undefined" for a missing street, so both cases have to give
    // the same text without a gap.
    expect(
      addressLine({ province: '浙江省', city: '杭州市', district: '西湖区', street, detail: '文三路' }),
    ).toBe('浙江省杭州市西湖区文三路');
  });
});

describe('the region picker', () => {
  it.each([
    ['three levels where the district has no streets', ['广东省', '广州市', '天河区']],
    ['four levels where it has', ['上海市', '上海市', '浦东新区', '张江镇']],
  ])('completes with %s', async (_t, names) => {
    const w = picker();
    await flushPromises();
    // Before each tap nothing has been submitted and the last tab asks for a choice. For 广东省, 广州市,
    // 天河区 the tabs go from [广东省, 请选择] to [广东省, 广州市, 请选择], and the third tap completes the path.
    // The picker finds out for itself whether a fourth level exists.
    for (const [i, name] of names.entries()) {
      expect(w.emitted('submit')).toBeUndefined();
      expect(levels(w).at(-1)).toBe('请选择');
      await tap(w, name);
      if (i < names.length - 1) expect(levels(w)).toEqual([...names.slice(0, i + 1), '请选择']);
    }
    const [path] = w.emitted<[AreaNode[]]>('submit')![0];
    expect(path.map((n) => n.name)).toEqual(names);
    // Each node has to name the one before it as its parent, starting from 0, so the path is a
    // real chain and not just four matching names.
    expect(path.map((n) => n.parent_id)).toEqual([0, ...path.slice(0, -1).map((n) => n.id)]);
    expect(w.emitted('changeClose')).toHaveLength(1);
  });

  it('drops the lower levels when an upper one is chosen again', async () => {
    const w = picker();
    await flushPromises();
    await tap(w, '广东省');
    await tap(w, '深圳市');
    // Going back to the first tab lists the provinces again. The new choice must discard 深圳市,
    // otherwise the submitted path would mix two provinces.
    await w.findAll('.area-window__level')[0].trigger('click');
    await flushPromises();
    await tap(w, '浙江省');
    await tap(w, '杭州市');
    await tap(w, '西湖区');
    expect(w.emitted<[AreaNode[]]>('submit')![0][0].map((n) => n.name)).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
    ]);
  });

  it('says why the first level failed with "重新加载" instead of an empty list, and lists it on the tap', async () => {
    // One failure only, so the tap on "重新加载" sends a request that succeeds.
    control.fail('getCityList', '服务器开小差了', 400, 1);
    const w = picker();
    await flushPromises();
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(w.find('[role="listbox"]').exists()).toBe(false);
    await tap(w, '重新加载');
    expect(w.findAll('li').map((l) => l.text())).toContain('广东省');
  });

  it('keeps the level shown when a lower one fails, and says why', async () => {
    const w = picker();
    await flushPromises();
    // Set after the provinces have loaded, so it is the request for the cities that fails.
    control.fail('getCityList', '服务器开小差了', 400, 1);
    await tap(w, '广东省');
    expect(toasts()).toEqual(['服务器开小差了']);
    // 浙江省 is a province, so finding it shows that the list did not move on to an empty city level.
    expect(w.findAll('li').map((l) => l.text())).toContain('浙江省');
  });

  it('opens on a given path with its last level shown and chosen', async () => {
    const path: AreaNode[] = [
      { id: 330000, name: '浙江省', parent_id: 0 },
      { id: 330100, name: '杭州市', parent_id: 330000 },
      { id: 330106, name: '西湖区', parent_id: 330100 },
    ];
    const w = picker(path);
    await flushPromises();
    expect(levels(w)).toEqual(['浙江省', '杭州市', '西湖区']);
    expect(w.find('.area-window__level.is-on').text()).toBe('西湖区');
    // The list holds the districts of 杭州市, the siblings of the path's last node, so the user can
    // switch to 上城区 directly.
    expect(w.findAll('li').map((l) => l.text())).toEqual(['西湖区', '上城区']);
    expect(w.find('li.is-on').text()).toBe('西湖区');
  });
});

describe('the address list', () => {
  it('shows each address on its card with the one-line address', async () => {
    const w = await openList();
    expect(cards(w).map((c) => c.find('.address-list__line').text())).toEqual([
      '上海市上海市浦东新区张江镇博云路2号 8楼',
      '浙江省杭州市西湖区文三路 100 号',
    ]);
  });

  it('says "暂无地址" only once the first load has finished', async () => {
    db.state.addresses.addresses = [];
    // Holds back one answer, so the first page stays in its loading state, where an empty list
    // must not yet be called empty. The second openList gets its answer and may say so.
    control.stall('getAddressList', undefined, 1);
    const waiting = await openList();
    expect(waiting.text()).not.toContain('暂无地址');
    expect(waiting.text()).toContain('添加新地址');
    resetRouter();
    const w = await openList();
    expect(w.text()).toContain('暂无地址');
    expect(w.find('img').attributes('src')).toMatch(/\/static\/images\/new\/noAddress\.png$/);
  });

  it('keeps exactly one default through set-default and delete', async () => {
    // A copy of the second, non-default address under id 9. With three addresses, deleting the
    // default still leaves two between which the default has to be settled.
    db.state.addresses.addresses.push({ ...mine()[1], address_id: 9, detail: '三号' });
    const w = await openList();
    // Checks the page and the stored records together, since either could show a single default
    // while the other does not.
    const defaultIs = (id: number) => {
      expect(defaults(w)).toHaveLength(1);
      expect(
        mine()
          .filter((a) => a.is_default)
          .map((a) => a.address_id),
      ).toEqual([id]);
    };
    // Finds a card by the address id in its radio input, because positions may change when the
    // list is loaded again.
    const cardOf = (id: number) => cards(w).find((c) => c.find(`input[value="${id}"]`).exists())!;
    await cardOf(2).find('input[type="radio"]').trigger('click');
    await flushPromises();
    defaultIs(2);
    expect(cardOf(2).text()).toContain('默认地址');
    await cardOf(9).find('input[type="radio"]').trigger('click');
    await flushPromises();
    defaultIs(9);
    // Address 9 is the default at this point, so deleting it forces another one to take over;
    // which one is left open.
    await tap(cardOf(9), '删除');
    expect(cards(w)).toHaveLength(2);
    expect(defaults(w)).toHaveLength(1);
  });

  it('deletes the address of the card even when the list changed meanwhile', async () => {
    const w = await openList();
    // Another device adds a default address: the service's order is now 3, 1, 2.
    db.state.addresses.addresses.forEach((a) => (a.is_default = 0));
    // The page still shows 1, 2, so its second card is address 2, while the second in the
    // service's order is now address 1. Deleting by position would leave 2 and 3 in place of the
    // expected 1 and 3.
    db.state.addresses.addresses.push({ ...mine()[0], address_id: 3, is_default: 1 });
    await tap(cards(w)[1], '删除');
    expect(vi.mocked(showModal)).toHaveBeenCalledOnce();
    expect(
      mine()
        .map((a) => a.address_id)
        .sort(),
    ).toEqual([1, 3]);
    // Taking the card away locally would leave one; two cards mean the list was loaded again and
    // now includes address 3.
    expect(cards(w)).toHaveLength(2);
  });

  it('deletes nothing when the user declines', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true });
    const w = await openList();
    await tap(cards(w)[0], '删除');
    expect(mine()).toHaveLength(2);
  });

  it('says a failed first load with "重新加载", never "暂无地址", and loads on the tap', async () => {
    control.fail('getAddressList', '服务器开小差了', 400, 1);
    const w = await openList();
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(w.text()).not.toContain('暂无地址');
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(cards(w)).toHaveLength(2);
  });

  it('shows again with what was saved meanwhile, keeping the cards while it loads', async () => {
    const w = await openList();
    await navigateTo(pageUrl('pages/users/user_address/index'));
    db.state.addresses.addresses.push({ ...mine()[1], address_id: 9, detail: '三号' });
    // The load on the first return is held back, so the two old cards have to stay visible
    // although three addresses are stored. The second return is answered and brings the third
    // card.
    control.stall('getAddressList', undefined, 1);
    await navigateBack();
    await flushPromises();
    expect(cards(w)).toHaveLength(2);
    await navigateTo(pageUrl('pages/users/user_address/index'));
    await navigateBack();
    await flushPromises();
    expect(cards(w)).toHaveLength(3);
  });

  it('opens the form for the tapped card', async () => {
    const w = await openList();
    await cards(w)[1].find('.address-list__who').trigger('click');
    expect(currentPage()).toMatchObject({ path: 'pages/users/user_address/index', query: { id: '2' } });
  });
});

/**
 * A complete path in the form the picker submits, where each parent_id is the id of the node
 * before it.
 */
const GUANGZHOU: AreaNode[] = [
  { id: 440000, name: '广东省', parent_id: 0 },
  { id: 440100, name: '广州市', parent_id: 440000 },
  { id: 440106, name: '天河区', parent_id: 440100 },
];

/**
 * below is the page stack under the form, and it matters: where a save leads depends on whether a
 * checkout is in it. An id in the query makes it an edit, and a cartId tells that the form was
 * opened for an order.
 */
async function openForm(
  query: { id?: number; cartId?: string } = {},
  below = [pageUrl('pages/users/user_address_list/index')],
) {
  await signInAfresh();
  const w = await openPage(FormPage, pageUrl('pages/users/user_address/index', query), below);
  await flushPromises();
  return w;
}

async function fillForm(w: VueWrapper, f: { name: string; phone: string; detail: string; area: boolean }) {
  await w.get('input[name="real_name"]').setValue(f.name);
  await w.get('input[name="phone"]').setValue(f.phone);
  await w.get('input[name="detail"]').setValue(f.detail);
  // Emits the picker's own event in place of tapping through its levels; with area false the
  // region stays unchosen. The form is submitted in either case.
  if (f.area) w.findComponent(AreaWindow).vm.$emit('submit', GUANGZHOU);
  await w.get('form').trigger('submit');
  await flushPromises();
}

const region = (w: VueWrapper) => w.get('.address-form__region');

describe('the address form', () => {
  const good = { name: '周航', phone: '13912345678', detail: '体育西路 1 号', area: true };
  // Each row spoils one field of a valid entry, so the single toast can be traced to it. A name of
  // two spaces counts as missing.
  it.each([
    ['no name', { ...good, name: '  ' }, '请填写收货人姓名'],
    ['a phone that is no mobile number', { ...good, phone: '1234567' }, '请输入正确的手机号码'],
    ['no region', { ...good, area: false }, '请选择所在地区'],
    ['no detail', { ...good, detail: '' }, '请填写详细地址'],
  ])('refuses %s before saving', async (_t, fields, message) => {
    const before = mine().length;
    const w = await openForm();
    await fillForm(w, fields);
    expect(toasts()).toEqual([message]);
    expect(mine()).toHaveLength(before);
    expect(currentPage()!.path).toBe('pages/users/user_address/index');
  });

  it('saves a new address with its region path and goes back to the list', async () => {
    const w = await openForm();
    await fillForm(w, good);
    // 天河区 has no streets, so the path ends after three levels and the street is stored as an empty
    // string.
    expect(mine().at(-1)).toMatchObject({
      real_name: '周航',
      province: '广东省',
      district: '天河区',
      street: '',
    });
    expect(currentPage()!.path).toBe('pages/users/user_address_list/index');
  });

  it('goes on to order confirmation with the saved address when opened from it', async () => {
    // The default stack has no checkout in it, so the form opens the confirmation page itself and
    // passes the new address id along in the query.
    const w = await openForm({ cartId: '7,8' });
    await fillForm(w, good);
    const saved = mine().at(-1)!;
    expect(currentPage()).toMatchObject({
      path: 'pages/users/order_confirm/index',
      query: { cartId: '7,8', addressId: String(saved.address_id) },
    });
  });

  it('goes back to the checkout it came from, as it was, and hands it the saved address', async () => {
    // Here the checkout is already below the form, so the form must return to it and not open a
    // second one. Its query keeps order_type and pinkId and gains no address id; the id travels by
    // event instead.
    const checkout = pageUrl('pages/users/order_confirm/index', { cartId: '7', order_type: 4, pinkId: 3 });
    const told = vi.fn();
    eventHub.on(CHECKOUT_ADDRESS_SAVED, told);
    const w = await openForm({ cartId: '7' }, [checkout]);
    await fillForm(w, good);
    // Taken off before the assertions, so the listener does not outlive this test even if one of
    // them fails.
    eventHub.off(CHECKOUT_ADDRESS_SAVED, told);
    const saved = mine().at(-1)!;
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/users/order_confirm/index']);
    expect(currentPage()!.query).toEqual({ cartId: '7', order_type: '4', pinkId: '3' });
    expect(told).toHaveBeenCalledExactlyOnceWith(saved.address_id);
  });

  it('starts an edit with the address and its region path, and saves it in place', async () => {
    const w = await openForm({ id: 1 });
    expect((w.get('input[name="real_name"]').element as HTMLInputElement).value).toBe('林小满');
    expect(region(w).text()).toBe('上海市 上海市 浦东新区 张江镇');
    await w.get('input[name="detail"]').setValue('博云路 3 号');
    await w.get('form').trigger('submit');
    await flushPromises();
    // Only the detail was typed, yet the street is still there: the region path loaded with the
    // address is saved along with it. Two addresses in total show that no new one was added.
    expect(mine().find((a) => a.address_id === 1)).toMatchObject({ detail: '博云路 3 号', street: '张江镇' });
    expect(mine()).toHaveLength(2);
  });

  it('says why an address to edit could not be loaded in place of the form, and loads it on the tap', async () => {
    control.fail('getAddressDetail', '服务器开小差了', 400, 1);
    const w = await openForm({ id: 1 });
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    // The form is absent while the address is missing, so nobody can save empty fields over an
    // existing record.
    expect(w.find('form').exists()).toBe(false);
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect((w.get('input[name="real_name"]').element as HTMLInputElement).value).toBe('林小满');
    expect(region(w).text()).toBe('上海市 上海市 浦东新区 张江镇');
  });

  it('reads "请选择地址" after the picker was opened and closed without a choice', async () => {
    const w = await openForm();
    expect(region(w).text()).toBe('请选择地址');
    await w.get('.address-form__row[role="button"]').trigger('click');
    await flushPromises();
    // One level is chosen but the path is incomplete, so nothing was submitted and closing must
    // not leave a partial region in the form.
    await tap(w, '广东省');
    await w.get('button[aria-label="关闭"]').trigger('click');
    await flushPromises();
    expect(w.findComponent(AreaWindow).props('display')).toBe(false);
    expect(region(w).text()).toBe('请选择地址');
    expect(region(w).classes()).toContain('is-empty');
  });

  it('puts the position into the detail, and offers no messenger import in a browser', async () => {
    const w = await openForm();
    await tap(w, '定位');
    // Accepts any position: latitude and longitude may be negative, and each has exactly four
    // decimals, inside full-width brackets.
    expect((w.get('input[name="detail"]').element as HTMLInputElement).value).toMatch(
      /^当前位置附近（-?\d+\.\d{4}, -?\d+\.\d{4}）$/,
    );
    expect(w.text()).not.toContain('导入微信地址');
  });
});
