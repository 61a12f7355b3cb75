/*
 * Checks an invoice's detail view at three levels: the functions that turn a receipt and an order
 * into labelled rows, the goods list mounted alone, and the page opened against the mock mall. The
 * row tests compare the labels in order, so a row that has to be left out counts as much as one
 * that is shown. The page tests sign in through the API first, then let openPage load the order
 * named in the query.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../mock/db';
import { loginByPassword } from '@/api/public';
import invoiceGoods from '@/components/order/invoiceGoods/index.vue';
import { pages, pageUrl, type PageOptions } from '@/app/pages';
import DetailPage from '@/pages/users/user_invoice_order/index.vue';
import { invoiceRows, orderRows } from '@/pages/users/user_invoice_order/invoiceRows';
import { currentPage, resetRouter } from '@/platform/router';
import { useAppStore } from '@/store/app';
import type { OrderProduct } from '@/types/order';
import { openPage, stackPaths, toasts } from '../signInFixtures';
import type * as UI from '@/platform/ui';

// Vitest lifts this above the imports, so the page gets the recording showToast from the start;
// the rest of the module stays real.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof UI>()), showToast: vi.fn() }));

afterEach(() => {
  resetRouter();
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

const labels = (rows: { label: string }[]) => rows.map((r) => r.label);

describe('the rows of an invoice detail', () => {
  // The rows follow the data: an invoice not yet issued has no issue time, and only the second
  // case has a tax number, placed before the title type. Title type 0 falls through to the company
  // wording.
  it.each([
    [
      'an issued invoice to a person',
      { receipt_type: 1, receipt_title_type: 1, receipt_title: '林小满' },
      { status: 1, status_time: '2026-12-22 10:00:00', create_time: '2026-12-21 09:30:00' },
      [
        ['发票类型', '普通发票'],
        ['抬头类型', '个人'],
        ['抬头名称', '林小满'],
        ['开票时间', '2026-12-22 10:00:00'],
        ['申请时间', '2026-12-21 09:30:00'],
      ],
    ],
    [
      'a special invoice to a company, not issued',
      {
        receipt_type: 2,
        receipt_title_type: 2,
        receipt_title: '小满贸易',
        duty_paragraph: '91310115MA1K000000',
      },
      { status: 0, create_time: '2026-12-21 09:30:00' },
      [
        ['发票类型', '专用发票'],
        ['企业税号', '91310115MA1K000000'],
        ['抬头类型', '企业'],
        ['抬头名称', '小满贸易'],
        ['申请时间', '2026-12-21 09:30:00'],
      ],
    ],
    [
      'a title type other than 1 and 2: 企业, without the company row',
      { receipt_type: 1, receipt_title_type: 0, receipt_title: '小满工作室' },
      { status: 0, create_time: '2026-12-21 09:30:00' },
      [
        ['发票类型', '普通发票'],
        ['抬头类型', '企业'],
        ['抬头名称', '小满工作室'],
        ['申请时间', '2026-12-21 09:30:00'],
      ],
    ],
  ])('%s', (_, receipt, app, rows) => {
    expect(invoiceRows(receipt, app).map((r) => [r.label, r.value])).toEqual(rows);
  });

  // The amounts fit the fullest case below: 30.00 less a 3.00 coupon and 2.00 for points leaves
  // 25.00 paid.
  const order = { order_sn: 'cp1', create_time: 't0', total_price: '30.00', pay_price: '25.00' };
  // A discount of '0.00' is a non-empty string, so a plain truth test would keep its row, yet the
  // row has to be left out. An unknown pay type keeps its row, with an empty value.
  it.each([
    [
      'without discounts, remark or pay time',
      { pay_type: 0 },
      ['订单编号', '下单时间', '支付状态', '商品总额', '实际支付', '支付方式'],
      '余额支付',
    ],
    [
      'with every optional row',
      { pay_type: 4, pay_time: 't1', coupon_price: '3.00', integral_price: '2.00', mark: '轻放' },
      [
        '订单编号',
        '下单时间',
        '支付状态',
        '支付时间',
        '商品总额',
        '实际支付',
        '优惠券抵扣',
        '积分抵扣',
        '支付方式',
        '买家留言',
      ],
      '支付宝支付',
    ],
    [
      'with a zero discount and an unknown pay type',
      { pay_type: 9, coupon_price: '0.00' },
      ['订单编号', '下单时间', '支付状态', '商品总额', '实际支付', '支付方式'],
      '',
    ],
  ])('an order %s', (_, extra, expected, method) => {
    const rows = orderRows({ ...order, ...extra });
    expect(labels(rows)).toEqual(expected);
    expect(rows.find((r) => r.label === '支付方式')!.value).toBe(method);
    expect(rows[0]).toMatchObject({ value: 'cp1', copy: true });
  });
});

const goodsLine = (id: number, sku: string, image = ''): OrderProduct => ({
  order_product_id: id,
  product_id: 40 + id,
  product_num: 3,
  product_price: '30.00',
  refund_num: 3,
  is_refund: 0,
  cart_info: {
    product: { product_id: 40 + id, image: '/p.svg', store_name: `商品${id}` },
    productAttr: { sku, price: '10.00', image },
    product_type: 0,
  },
});

describe('the invoice goods', () => {
  // One line of three pieces: the head counts 1 while the line itself says x 3.
  it('counts lines, not pieces, and leaves out an empty SKU', () => {
    const w = mount(invoiceGoods, { props: { cartInfo: [goodsLine(1, '')] } });
    expect(w.get('.invoice-goods__head').text()).toBe('共1件商品');
    expect(w.find('.invoice-goods__sku').exists()).toBe(false);
    expect(w.get('.invoice-goods__num').text()).toBe('x 3');
  });
});

/**
 * The store needs an active Pinia and the page needs the token, so the order is Pinia, sign-in,
 * page. The final flush lets late answers render.
 */
async function openDetail(order_id: number): Promise<VueWrapper> {
  setActivePinia(createPinia());
  const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  useAppStore().LOGIN({ token: data.token, time: 600 });
  const w = await openPage(DetailPage, pageUrl('pages/users/user_invoice_order/index', { order_id }));
  await flushPromises();
  return w;
}

describe('the invoice detail page', () => {
  it("shows the order's application and opens a line's product by the line's product id", async () => {
    const w = await openDetail(5);
    expect(w.get('.invoice-order__state').text()).toBe('已开票');
    expect(w.text()).toContain('抬头名称：林小满');
    expect(w.text()).toContain('支付状态：已支付');
    // Read from the mock, so the expected order number and product follow its data instead of
    // being written out here.
    const order = db.state.orders.orders.find((o) => o.order_id === 5)!;
    expect(w.text()).toContain(order.order_sn);
    await w.get('.invoice-goods__picture').trigger('click');
    await flushPromises();
    expect(stackPaths().at(-1)).toBe('pages/goods_details/index');
    expect(currentPage()!.query.id).toBe(String(order.orderProduct[0].product_id));
  });

  it('is held by the shell until a user is signed in', () => {
    expect((pages as Record<string, PageOptions>)['pages/users/user_invoice_order/index'].auth).toBe(true);
  });

  it('says why an order without an application shows nothing', async () => {
    const w = await openDetail(3);
    expect(w.get('[role="alert"]').text()).toContain('该订单未申请开票');
    expect(w.get('[role="alert"] button').text()).toBe('重新加载');
    expect(w.find('.invoice-order__head').exists()).toBe(false);
    // The reason stands in the page itself, next to a retry button, and no toast repeats it.
    expect(toasts()).toEqual([]);
  });
});
