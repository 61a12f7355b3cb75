import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { control } from '../../../../mock/control';
import { loginByPassword } from '@/api/public';
import { pages, pageUrl, type PageAddress, type PageOptions } from '@/app/pages';
import ReturnPage from '@/pages/users/goods_return/index.vue';
import ListPage from '@/pages/users/user_return_list/index.vue';
import StorePage from '@/pages/users/goods_details_store/index.vue';
import { resetRouter } from '@/platform/router';
import { useAppStore } from '@/store/app';
import type { WholeOrder } from '@/types/wholeRefund';
import { eventHub } from '@/utils/eventHub';
import { PICKUP_STORE_CHOSEN } from '@/utils/pickupStore';
import { openPage, stackPaths } from '../signInFixtures';
import type * as MapFrame from '@/platform/mapFrame';

const weixin = vi.hoisted(() => ({ on: false }));
vi.mock('@/platform/mapFrame', async (original) => ({
  ...(await original<typeof MapFrame>()),
  inWeixinBrowser: () => weixin.on,
}));

afterEach(() => {
  resetRouter();
  weixin.on = false;
  document.body.innerHTML = '';
});

async function open(page: Component, address: PageAddress, below: PageAddress[] = []) {
  setActivePinia(createPinia());
  const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  useAppStore().LOGIN({ token: data.token, time: 600 });
  const w = await openPage(page, address, below);
  await flushPromises();
  return w;
}

const line = (attr: boolean) => ({
  id: 1,
  cart_num: 3,
  productInfo: {
    image: '/p.png',
    store_name: '手工挂面',
    price: '10.00',
    ...(attr ? { attrInfo: { price: '12.00', suk: '大份' } } : {}),
  },
});
const wholeOrder = (type: number, attr: boolean): WholeOrder => ({
  order_id: 8,
  order_sn: 'cp1',
  pay_price: '30.00',
  total_num: 3,
  cartInfo: [line(attr)],
  _status: { _type: type },
});

describe('the orders in refund', () => {
  it.each([
    [-1, true, '退款中', '大份'],
    [-2, false, '已退款', '手工挂面'],
    [0, false, null, '手工挂面'],
  ])(
    'stamp for state %s, the SKU or the name again, lines counted not pieces',
    async (type, attr, stamp, sku) => {
      control.odd('getWholeRefundList', {
        status: 200,
        message: 'ok',
        data: { list: [wholeOrder(type, attr)], count: 1 },
      });
      const w = await open(ListPage, pageUrl('pages/users/user_return_list/index'));
      const card = w.find('.return-list__card');
      expect(card.find('.return-list__stamp').exists() ? card.find('.return-list__stamp').text() : null).toBe(
        stamp,
      );
      expect(card.find('.return-list__sku').text()).toBe(sku);
      expect(card.find('.return-list__price').text()).toBe('￥10.00');
      expect(card.find('.return-list__total').text()).toContain('共1件商品，总金额');
    },
  );

  it('shows only the end line when there is nothing in refund', async () => {
    control.odd('getWholeRefundList', { status: 200, message: 'ok', data: { list: [], count: 0 } });
    const w = await open(ListPage, pageUrl('pages/users/user_return_list/index'));
    expect(w.findAll('.return-list__card')).toHaveLength(0);
    expect(w.find('.return-list__end').text()).toBe('我也是有底线的');
    expect(w.text()).not.toContain('暂无记录');
  });

  it('shows a failed load in words with a retry, never "加载更多" on a blank page', async () => {
    control.fail('getWholeRefundList', '服务器开小差了', 400, 1);
    const w = await open(ListPage, pageUrl('pages/users/user_return_list/index'));
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(w.text()).not.toContain('加载更多');
    expect(w.text()).not.toContain('我也是有底线的');
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.find('[role="alert"]').exists()).toBe(false);
  });
});

describe('the whole-order refund form', () => {
  it('shows the SKU price when there is one, else the product price', async () => {
    for (const [attr, price] of [
      [true, '￥12.00'],
      [false, '￥10.00'],
    ] as const) {
      control.odd('getWholeOrder', { status: 200, message: 'ok', data: wholeOrder(0, attr) });
      const w = await open(ReturnPage, pageUrl('pages/users/goods_return/index', { order_id: 8 }));
      expect(w.find('.whole-refund__money').text()).toContain(price);
      expect(w.text()).toContain('￥30.00');
      resetRouter();
    }
  });

  it('shows a refused order with a retry instead of the form', async () => {
    const w = await open(ReturnPage, pageUrl('pages/users/goods_return/index', { order_id: 2 }));
    expect(w.get('[role="alert"]').text()).toContain('该订单已申请过退款');
    expect(w.get('[role="alert"] button').text()).toBe('重新加载');
    expect(w.find('form').exists()).toBe(false);
  });

  it.each(['pages/users/goods_return/index', 'pages/users/user_return_list/index'] as const)(
    '%s is held by the shell until a user is signed in',
    (path) => expect((pages as Record<string, PageOptions>)[path].auth).toBe(true),
  );
});

describe('the pick-up store list', () => {
  it('strips the phone for its link, opens the map without choosing, and hands a tapped store back', async () => {
    const below = [pageUrl('pages/users/user_return_list/index')];
    const w = await open(StorePage, pageUrl('pages/users/goods_details_store/index'), below);
    const row = w.findAll('.pickup-stores__row')[1];
    expect(row.find('a').attributes('href')).toBe('tel:0216321-5678');
    expect(w.find('iframe.pickup-stores__locate').exists()).toBe(true);

    await row.find('.pickup-stores__distance').trigger('click');
    expect(w.find('iframe.pickup-stores__map-frame').attributes('src')).toContain('coord=31.2336%2C121.4737');
    expect(stackPaths()).toContain('pages/users/goods_details_store/index');

    const chosen = vi.fn();
    eventHub.on(PICKUP_STORE_CHOSEN, chosen);
    // The test document must not follow the tel: link itself; the tap still reaches the row.
    row.find('a').element.addEventListener('click', (e) => e.preventDefault());
    await row.find('a').trigger('click');
    await flushPromises();
    eventHub.off(PICKUP_STORE_CHOSEN, chosen);
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ name: '人民广场店' }));
    expect(stackPaths()).not.toContain('pages/users/goods_details_store/index');
  });

  it('loads no locating frame inside the WeChat browser', async () => {
    weixin.on = true;
    const w = await open(StorePage, pageUrl('pages/users/goods_details_store/index'));
    expect(w.find('iframe').exists()).toBe(false);
    expect(w.findAll('.pickup-stores__row').length).toBeGreaterThan(0);
  });
});
