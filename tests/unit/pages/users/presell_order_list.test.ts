/*
 * Checks the presale card by itself and then the presale order list that shows such cards. The
 * card tests build complete orders with small factories and read the text, buttons and emitted
 * events. The list tests sign in through the mock service, open the page through the router and
 * follow a payment, a cancellation, an empty list and a failed load into the mock store. Signing
 * in has to come before the page opens, and seed data is changed before that opening as well.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../../mock/control';
import { db } from '../../../../mock/db';
import { loginByPassword } from '@/api/public';
import { pageOptions, pageUrl } from '@/app/pages';
import PresellCard from '@/pages/users/presell_order_list/components/PresellCard.vue';
import ListPage from '@/pages/users/presell_order_list/index.vue';
import { resetRouter } from '@/platform/router';
import { useAppStore } from '@/store/app';
import type { OrderProduct, StoreOrder } from '@/types/order';
import { openPage, stackPaths, toasts } from '../signInFixtures';
import type * as UI from '@/platform/ui';

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}));

// The page stack and the document body are shared by the tests, so both are emptied.
// `clearAllMocks` forgets recorded calls but keeps the implementations, so old toasts do not leak
// into the next test and the modal still confirms.
afterEach(() => {
  resetRouter();
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

/**
 * The overrides are spread last, so passing a key as `undefined` removes that record instead of
 * falling back to the default.
 */
const line = (cart_info: Partial<OrderProduct['cart_info']> = {}): OrderProduct => ({
  order_product_id: 1,
  product_num: 2,
  product_price: '200.00',
  refund_num: 2,
  is_refund: 0,
  cart_info: {
    product: { product_id: 8, image: '/p.svg', store_name: '手冲壶' },
    productAttr: { sku: '白色', price: '100.00', image: '' },
    product_type: 2,
    productPresell: { store_name: '预售', presell_type: 2, delivery_type: 1, delivery_day: 5 },
    productPresellAttr: { presell_price: '100.00' },
    ...cart_info,
  },
});

/**
 * An order whose deposit is paid and whose balance is due. Two pieces at 100.00 cost 200.00, of
 * which `pay_price` holds the 40.00 deposit and `presellOrder.pay_price` the 160.00 balance.
 * Overrides replace top-level fields as a whole, so a changed `presellOrder` has to repeat its
 * price.
 */
const order = (over: Partial<StoreOrder> = {}): StoreOrder => ({
  order_id: 7,
  order_sn: 'cp1',
  mer_id: 3,
  merchant: { mer_name: '山野茶铺' },
  status: 0,
  paid: 0,
  pay_type: 0,
  order_type: 0,
  activity_type: 2,
  is_virtual: 0,
  delivery_type: 0,
  community_id: 0,
  total_num: 2,
  total_price: '200.00',
  pay_price: '40.00',
  presellOrder: { pay_price: '160.00', activeStatus: 1 },
  orderProduct: [line()],
  ...over,
});

/**
 * Takes direct children with their tag names, so a plain label (SPAN) can be told from something
 * the shopper can press (BUTTON), even when the texts look alike.
 */
const buttons = (w: VueWrapper) =>
  w.findAll('.presell-card__buttons > *').map((b) => [b.element.tagName, b.text()]);

describe('a presale card', () => {
  // Each row gives the `activeStatus`, the heading and the exact buttons in order. Stage 1 alone
  // offers payment, and stage 2 alone offers cancelling, next to a label that cannot be pressed.
  it.each([
    [0, '未开始', [['SPAN', '未开始']]],
    [1, '等待买家付尾款', [['BUTTON', '立即付款']]],
    [
      2,
      '交易已关闭',
      [
        ['BUTTON', '取消订单'],
        ['SPAN', '交易已关闭'],
      ],
    ],
  ])('at stage %i reads "%s" and offers %j', (activeStatus, title, offered) => {
    const w = mount(PresellCard, {
      props: { order: order({ presellOrder: { pay_price: '160.00', activeStatus } }) },
    });
    expect(w.get('.presell-card__status').text()).toBe(title);
    expect(buttons(w)).toEqual(offered);
  });

  it('reports the balance for payment, and a cancel, with the order', async () => {
    const w = mount(PresellCard, { props: { order: order() } });
    await w.get('.presell-card__button').trigger('click');
    // The amount is the balance of 160.00, not the 40.00 in the order's own `pay_price`, and it
    // travels with order id 7. Mixing up the two fields would charge the deposit again.
    expect(w.emitted('pay')).toEqual([['160.00', 7]]);
    const closed = mount(PresellCard, {
      props: { order: order({ presellOrder: { pay_price: '160.00', activeStatus: 2 } }) },
    });
    await closed.get('button.presell-card__button').trigger('click');
    expect(closed.emitted('cancel')).toEqual([[7]]);
    // Pressing cancel must not also count as a press on the card, which would open the details.
    expect(closed.emitted('details')).toBeUndefined();
  });

  it('shows the deposit paid and the balance owed for a deposit presale', () => {
    const w = mount(PresellCard, { props: { order: order() } });
    expect(w.get('.order-card-line__ship').text()).toBe('发货时间：支付尾款后5天内');
    expect(w.get('.presell-card__stages').text()).toBe('定金已支付 ￥40.00，尾款待支付 ￥160.00');
    expect(w.get('.order-card-line__money').text()).toBe('￥100.00x2');
  });

  // The shipping text depends on the presale terms: full payment with delivery type 2 and 3 days
  // reads as three days after the presale ends. With the terms and price removed, the text after
  // the label is empty and the money shrinks to the quantity.
  it.each([
    [
      'a full-payment line',
      { productPresell: { store_name: '', presell_type: 1, delivery_type: 2, delivery_day: 3 } },
      '预售结束后3天内',
      '￥100.00x2',
    ],
    [
      'a line without presale terms or price',
      { productPresell: undefined, productPresellAttr: undefined },
      '',
      'x2',
    ],
  ])('draws %s without the deposit row', (_, info, ship, money) => {
    const w = mount(PresellCard, { props: { order: order({ orderProduct: [line(info)] }) } });
    expect(w.find('.presell-card__stages').exists()).toBe(false);
    expect(w.get('.order-card-line__ship').text()).toBe(`发货时间：${ship}`);
    expect(w.get('.order-card-line__money').text()).toBe(money);
  });

  it('still draws without its presale record, with no state and no buttons', () => {
    const w = mount(PresellCard, { props: { order: order({ presellOrder: undefined }) } });
    expect(w.text()).toContain('手冲壶');
    expect(w.find('.presell-card__status').exists()).toBe(false);
    expect(w.find('.presell-card__buttons').exists()).toBe(false);
  });
});

/**
 * The Pinia instance is made active first, because the store is used here outside a component. The
 * token comes from a real call to the mock login, so later requests belong to a user the mock
 * service knows.
 */
async function openList(): Promise<VueWrapper> {
  setActivePinia(createPinia());
  const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  useAppStore().LOGIN({ token: data.token, time: 600 });
  const w = await openPage(ListPage, pageUrl('pages/users/presell_order_list/index'));
  await flushPromises();
  return w;
}

const states = (w: VueWrapper) => w.findAll('.presell-card__status').map((s) => s.text());

describe('the presale order list', () => {
  it('pays a due balance by the balance and opens the result of that payment', async () => {
    const w = await openList();
    expect(states(w)).toEqual(['未开始', '等待买家付尾款', '交易已关闭']);
    await w
      .findAll('button')
      .find((b) => b.text() === '立即付款')!
      .trigger('click');
    await flushPromises();
    // The payment choices are rendered inside the list page, so the balance method is found in the
    // same wrapper as the cards.
    await w
      .findAll('.payment__row')
      .find((r) => r.text().includes('余额支付'))!
      .trigger('click');
    await flushPromises();
    // The result page is reached after several asynchronous steps, hence the polling. The list
    // stays mounted beneath it, which lets the last check see that the paid order 11 has left.
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe('pages/order_pay_status/index'));
    expect(db.state.orders.orders.find((o) => o.order_id === 11)!.paid).toBe(1);
    expect(states(w)).toEqual(['未开始', '交易已关闭']);
  });

  // The mocked modal confirms at once, so a single click carries the cancellation through. The
  // closed order then has to disappear without the page being opened again.
  it('cancels a closed order once asked, and it leaves the list', async () => {
    const w = await openList();
    await w
      .findAll('button')
      .find((b) => b.text() === '取消订单')!
      .trigger('click');
    await flushPromises();
    expect(toasts()).toContain('取消成功');
    expect(states(w)).toEqual(['未开始', '等待买家付尾款']);
  });

  it('shows "暂无订单~" for a shopper without presale orders', async () => {
    // Activity type 2 marks presale orders. They are removed before the page opens, so its first
    // load already finds none.
    db.state.orders.orders = db.state.orders.orders.filter((o) => o.activity_type !== 2);
    const w = await openList();
    expect(w.text()).toContain('暂无订单~');
  });

  it('says why the list failed instead of "暂无订单~", and loads it again on request', async () => {
    // The first load fails and the next one succeeds, so the retry button can be shown to bring
    // back all three cards.
    control.fail('getPresellOrderList', '服务器开小差了', 500, 1);
    const w = await openList();
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(w.text()).not.toContain('暂无订单~');
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(states(w)).toEqual(['未开始', '等待买家付尾款', '交易已关闭']);
  });

  it('is held by the app until a user is signed in', () => {
    expect(pageOptions('pages/users/presell_order_list/index')?.auth).toBe(true);
  });
});
