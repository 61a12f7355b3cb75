/*
 * Drives the shopper's order list and order search pages against the mock service, and mounts the
 * unpaid group card on its own with hand-made records. Page tests sign in, open the page through
 * the router and then read the DOM, the recorded toasts and the mock store, so one action is
 * checked both on screen and in the data. Failures are arranged through `control` and time through
 * `clock`. Since pages load their data from the store, changes to seed records have to come before
 * the page is opened, or before the request that should see them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../mock/clock';
import { control } from '../../../../mock/control';
import { db } from '../../../../mock/db';
import AddInvoicing from '@/components/order/addInvoicing/index.vue';
import orderGroupCard from '@/components/order/orderGroupCard/index.vue';
import { pageOptions, pageUrl } from '@/app/pages';
import ListPage from '@/pages/users/order_list/index.vue';
import SearchPage from '@/pages/users/order_list/search.vue';
import { showModal } from '@/platform/ui';
import { useAppStore } from '@/store/app';
import type { GroupOrder } from '@/types/order';
import type { UserInfo } from '@/types/user';
import { closePages, openPage, signInAfresh, stackPaths, toasts } from '../signInFixtures';
import type * as UI from '@/platform/ui';

// Vitest hoists this call above the imports, so the pages get the replaced functions too.
// Spreading the original module keeps the rest of the UI helpers real. The modal resolves at once
// to a confirmation, so actions that ask first go ahead without a dialog to click.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}));

afterEach(closePages);

/**
 * `status` is the filter number in the page's address, not the status stored on an order. Signing
 * in comes first because the page is held until a user is signed in. The final flush lets the
 * first list request settle, so callers can read cards straight away.
 */
async function openList(status: number): Promise<VueWrapper> {
  await signInAfresh();
  const w = await openPage(ListPage, pageUrl('pages/users/order_list/index', { status }));
  await flushPromises();
  return w;
}

const cardTexts = (w: VueWrapper, css: string) => w.findAll(css).map((c) => c.text());

describe('the order list', () => {
  it('shows the filter asked for and switches filters', async () => {
    const w = await openList(3);
    expect(w.get('[aria-selected="true"]').text()).toBe('待评价');
    expect(cardTexts(w, '.order-card')).toHaveLength(1);
    expect(w.get('.order-card__status').text()).toBe('待评价');

    await w
      .findAll('[role="tab"]')
      .find((t) => t.text() === '待付款')!
      .trigger('click');
    // The unpaid filter draws group cards in place of order cards, because payment is made per
    // group. That is why this tab is checked for zero order cards and for a group card's status.
    await flushPromises();
    expect(w.findAll('.order-card')).toHaveLength(0);
    expect(w.get('.group-card__status').text()).toBe('待付款');
  });

  it('confirms a receipt after asking, and the order leaves the awaiting-receipt filter', async () => {
    const w = await openList(2);
    expect(w.findAll('.order-card')).toHaveLength(2);
    // Both cards may offer this button; `find` takes the first, and one receipt is enough for the
    // count to drop from two to one.
    const take = w.findAll('.order-card__button').find((b) => b.text() === '确认收货')!;
    await take.trigger('click');
    await flushPromises();
    expect(showModal).toHaveBeenCalledOnce();
    expect(w.findAll('.order-card')).toHaveLength(1);
    expect(toasts()).toContain('收货成功');
    // Stored status 2 is not tab 2. The tab number runs one ahead of the stored status, as the
    // last test of this block shows by emptying tab 4 through stored status 3. Tab 3 held one
    // order in the first test, and the order just received makes two.
    expect(db.state.orders.orders.filter((o) => o.status === 2)).toHaveLength(2);
  });

  it('keeps the card on a refused receipt and shows the words', async () => {
    const w = await openList(-1);
    // The failure is set after the list has loaded and names the receipt call alone, so the cards
    // are there to be clicked. The text given here is what the page must show as its toast.
    control.fail('takeOrder', '订单已被商家关闭');
    const before = w.findAll('.order-card').length;
    await w
      .findAll('.order-card__button')
      .find((b) => b.text() === '确认收货')!
      .trigger('click');
    await flushPromises();
    expect(toasts()).toContain('订单已被商家关闭');
    expect(w.findAll('.order-card')).toHaveLength(before);
  });

  it('says why a group past its deadline cannot be paid, and keeps it unpaid', async () => {
    const w = await openList(0);
    // The card is drawn while the group can still be paid, and the clock then moves on by 2 × 24 ×
    // 3600 × 1000 = 172,800,000 ms, two days. Moving it before opening would test the loading of
    // the list instead of the late payment.
    clock.set(clock.now() + 2 * 24 * 3600 * 1000);
    await w.get('.group-card__pay').trigger('click');
    await flushPromises();
    // The payment choices open within the list page, so the top of the stack must not change
    // before a method is picked.
    expect(stackPaths().at(-1)).toBe('pages/users/order_list/index');
    await w
      .findAll('.payment__row')
      .find((r) => r.text().includes('余额支付'))!
      .trigger('click');
    await flushPromises();
    // One flush settles only what is already due, and the payment may take several turns, so the
    // toast is polled for. Once it has appeared, the unchanged card and the stored `paid` of 0 can
    // be checked.
    await vi.waitFor(() => expect(toasts()).toContain('订单已超时关闭，请重新下单'));
    expect(w.findAll('.group-card')).toHaveLength(1);
    expect(db.state.orders.groups.find((g) => g.group_order_id === 1)!.paid).toBe(0);
  });

  it('says why the first page failed under the tabs, never "暂无订单~", and loads it again on request', async () => {
    // Set before the page opens, because the first request goes out on opening. With these
    // arguments the first load fails and the retry further down succeeds.
    control.fail('getOrderList', '服务器开小差了', 500, 1);
    const w = await openList(3);
    // The tabs must outlive the failed load, so the shopper can still switch filters while the
    // alert is shown.
    expect(w.findAll('[role="tab"]')).toHaveLength(6);
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(w.text()).not.toContain('暂无订单~');
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.find('[role="alert"]').exists()).toBe(false);
    expect(w.findAll('.order-card')).toHaveLength(1);
  });

  it("applies for an order's invoice from its card, which then offers no second application", async () => {
    const w = await openList(3);
    useAppStore().UPDATE_USERINFO({ uid: 1, phone: '13800138000' } as UserInfo);
    // A function, not a stored wrapper, so that each use looks the card up again and sees what was
    // rendered after the application.
    const card = () => w.get('.order-card');
    expect(w.getComponent(AddInvoicing).props('invoice')).toMatchObject({ invoice: false });
    await card().get('.order-card__invoice').trigger('click');
    expect(w.getComponent(AddInvoicing).props('invoice')).toMatchObject({ invoice: true, add: false });
    // The dialog's event is emitted directly with a finished form. This checks how the page
    // handles an application, without depending on the dialog's own fields and validation.
    w.getComponent(AddInvoicing).vm.$emit('changeInvoiceClose', {
      type: 'apply',
      invoice: {
        invoice_id: 0,
        receipt_type: 1,
        receipt_title_type: 1,
        receipt_title: '林小满',
        email: 'a@b.cn',
      },
    });
    await flushPromises();
    expect(toasts()).toContain('申请成功');
    expect(db.state.orders.invoiceApplications.some((a) => a.order_id === 4)).toBe(true);
    // The card has to drop its invoice button without the list being opened again; otherwise the
    // shopper could apply twice for order 4.
    expect(card().find('.order-card__invoice').exists()).toBe(false);
    expect(w.getComponent(AddInvoicing).props('invoice')).toMatchObject({ invoice: false });
  });

  it('offers no invoice on an order applied for already, nor from the search', async () => {
    // Of the two completed orders, 5 had its invoice issued; the gift card 9 has none yet.
    const w = await openList(4);
    expect(w.findAll('.order-card')).toHaveLength(2);
    // Cards are filtered by whether they have the invoice button, and the texts of those left are
    // compared as an entire array. An extra card offering an invoice would therefore fail the
    // test, not just a missing one.
    const offering = w.findAll('.order-card').filter((c) => c.find('.order-card__invoice').exists());
    expect(offering.map((c) => c.text())).toEqual([expect.stringContaining('礼品卡')]);
    // The search opens in the session that `openList` started. An empty word with status 3 finds
    // one order, and its card has no invoice button, although the list offers one under the same
    // filter.
    const s = await openPage(SearchPage, pageUrl('pages/users/order_list/search', { status: 3 }));
    await s.get('input').setValue('');
    await s.get('form').trigger('submit');
    await flushPromises();
    expect(s.findAll('.order-card')).toHaveLength(1);
    expect(s.find('.order-card__invoice').exists()).toBe(false);
  });

  it('shows "暂无订单~" for a filter that holds nothing', async () => {
    // Removing the orders with stored status 3 empties tab 4. It has to happen before `openList`,
    // whose first request reads the store.
    db.state.orders.orders = db.state.orders.orders.filter((o) => o.status !== 3);
    const w = await openList(4);
    expect(w.findAll('.order-card')).toHaveLength(0);
    expect(w.text()).toContain('暂无订单~');
  });
});

describe('signing in', () => {
  it.each(['pages/users/order_list/index', 'pages/users/order_list/search'])(
    '%s is held by the app until a user is signed in',
    (path) => expect(pageOptions(path)?.auth).toBe(true),
  );
});

describe('the order search', () => {
  async function openSearch(): Promise<VueWrapper> {
    await signInAfresh();
    const w = await openPage(SearchPage, pageUrl('pages/users/order_list/search', { status: -1 }));
    await flushPromises();
    return w;
  }

  // Submits the form the way the Enter key would, then waits for the answer. An empty word is
  // allowed, and a second call on the same wrapper replaces the earlier results.
  async function search(w: VueWrapper, word: string): Promise<void> {
    await w.get('input').setValue(word);
    await w.get('form').trigger('submit');
    await flushPromises();
  }

  it('shows nothing before a search, then the cards found or "暂无订单~"', async () => {
    const w = await openSearch();
    expect(w.find('.order-card').exists()).toBe(false);
    expect(w.text()).not.toContain('暂无订单~');

    // The word is read from the seed order, so the test keeps working if the product is renamed in
    // the mock data.
    const name = db.state.orders.orders.find((o) => o.order_id === 4)!.orderProduct[0].cart_info.product
      .store_name;
    await search(w, name);
    expect(w.findAll('.order-card').map((c) => c.get('.order-card__status').text())).toContain('待评价');
    expect(w.text()).not.toContain('暂无订单~');

    await search(w, '没有这种东西');
    expect(w.find('.order-card').exists()).toBe(false);
    expect(w.text()).toContain('暂无订单~');
  });

  it('shows the end line only past five cards', async () => {
    const w = await openSearch();
    // The shorter word matches more than five cards and the longer one narrows that to a single
    // card. Either closing text is accepted, since which one shows depends on whether more pages
    // remain to be loaded.
    await search(w, 'cp2026');
    expect(w.findAll('.order-card').length).toBeGreaterThan(5);
    expect(w.text()).toMatch(/我也是有底线的|加载更多/);
    await search(w, 'cp20261225');
    expect(w.findAll('.order-card')).toHaveLength(1);
    expect(w.text()).not.toMatch(/我也是有底线的|加载更多/);
  });

  it('says why a search failed instead of "暂无订单~"', async () => {
    const w = await openSearch();
    control.fail('getOrderList', '服务器开小差了', 500, 1);
    await search(w, 'cp2026');
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(w.text()).not.toContain('暂无订单~');
  });
});

describe('the unpaid card', () => {
  // Builds one order line. `over` is spread last inside `cart_info`, so a key given there replaces
  // the default, and an explicit `undefined` takes a record away, as the ordinary group below does
  // with `product`.
  const line = (over: object) => ({
    order_product_id: 1,
    product_num: 2,
    cart_info: {
      product: { product_id: 1, image: 'a.png', store_name: '定金商品' },
      productAttr: { sku: '', price: '99.00', image: '' },
      productPresellAttr: { presell_price: '80.00' },
      productPresell: { presell_type: 2, delivery_type: 1, delivery_day: 5 },
      ...over,
    },
  });
  // The amounts belong together: two pieces at the presale price of 80.00 make 160.00, and the
  // deposit of 20.00 leaves the balance of 140.00. The double cast is needed because the record
  // holds just a part of a full group.
  const deposit = {
    group_order_id: 9,
    group_order_sn: 'wx9',
    total_num: 2,
    pay_price: '20.00',
    orderList: [
      {
        order_id: 9,
        activity_type: 2,
        pay_price: '20.00',
        presellOrder: { pay_price: '140.00' },
        orderProduct: [line({})],
      },
    ],
  } as unknown as GroupOrder;

  it('draws a deposit presale with its stages and no total, and pays by the group id', async () => {
    const w = mount(orderGroupCard, { props: { group: deposit } });
    expect(w.get('.group-card__status').text()).toBe('待付定金');
    expect(w.text()).toContain('发货时间：支付尾款后5天内');
    // The line shows the presale price, not the SKU price of 99.00 that the same record also
    // carries.
    expect(w.text()).toContain('￥80.00');
    expect(cardTexts(w, '.group-card__stage')).toEqual(['定金待支付￥20.00', '尾款待支付￥140.00']);
    expect(w.find('.group-card__total').exists()).toBe(false);
    await w.get('.group-card__pay').trigger('click');
    expect(w.emitted('pay')).toEqual([['20.00', 9]]);
    // The pay button sits inside a card that can itself open the details, so its click must not be
    // reported as both.
    expect(w.emitted('details')).toBeUndefined();
  });

  // Assistance lines carry a price of their own, here 1.00. While the group is unpaid the card
  // must ignore it and show the SKU price of 99.00.
  it('prices an assistance line at its SKU price while the group is unpaid', () => {
    const assist = {
      group_order_id: 4,
      orderList: [
        {
          order_id: 4,
          activity_type: 3,
          orderProduct: [line({ productAssistAttr: { assist_price: '1.00' } })],
        },
      ],
    } as unknown as GroupOrder;
    const w = mount(orderGroupCard, { props: { group: assist } });
    expect(w.text()).toContain('￥99.00');
    expect(w.text()).not.toContain('￥1.00');
  });

  it('shows an ordinary group with its total, and survives missing records', () => {
    const plain = {
      group_order_id: 3,
      group_order_sn: 'wx3',
      pay_price: '9.90',
      orderList: [{ order_id: 3, activity_type: 0, orderProduct: [line({ product: undefined })] }],
    } as unknown as GroupOrder;
    const w = mount(orderGroupCard, { props: { group: plain } });
    // `total_num` is absent from this group and counts as 0 in the sentence, whereas the amount
    // comes from the group's `pay_price`.
    expect(w.get('.group-card__total').text()).toBe('共0件商品，总金额 ￥9.90');
    expect(w.text()).toContain('￥99.00');
    // A group with nothing but its id still has to render and read as unpaid, so neither the order
    // list nor its first entry may be taken for granted.
    expect(mount(orderGroupCard, { props: { group: { group_order_id: 1 } as GroupOrder } }).text()).toContain(
      '待付款',
    );
  });
});
