/*
 * Checks the rules that decide what an order card offers and shows. For a shop order, status picks
 * the buttons, and delivery type, activity type and posting state refine them; deletion and
 * invoicing have conditions of their own. For an unpaid group, the activity type of its order
 * selects the title and the price of a line. The builders below fill in just the fields these
 * rules need, so each case states what makes it different.
 */
import { describe, expect, it } from 'vitest';
import type { CartInfo, GroupOrder, OrderProduct, StoreOrder } from '@/types/order';
import {
  groupLinePrice,
  groupTitle,
  invoiceOffered,
  mayDeleteOrder,
  orderButtons,
} from '@/utils/orderButtons';

/**
 * Narrowing to four fields lets a case be written without a complete order.
 */
type Fields = Pick<StoreOrder, 'status' | 'delivery_type' | 'community_id' | 'activity_type'>;
/**
 * The defaults describe an ordinary order, shipped by express and without a post; over is spread
 * last so that a case can replace them.
 */
const order = (over: Partial<Fields>): Fields => ({
  status: 0,
  delivery_type: 1,
  community_id: 0,
  activity_type: 0,
  ...over,
});

describe('the buttons of a shop-order card', () => {
  // The number after the fields is the posting switch. The post button needs the switch at 1 and
  // community_id at 0; on a completed order 再次购买 takes its place otherwise. Status 3 with activity
  // type 2, 3 or 10 puts 查看详情 first, but type 4 does not. Logistics appear for delivery types 1
  // and 2, not for 3 or 4. Unknown statuses give no buttons.
  it.each<[string, Partial<Fields>, number, string[]]>([
    ['awaiting shipment', { status: 0 }, 1, ['查看详情']],
    ['a pick-up to verify', { status: 9 }, 1, ['查看详情']],
    ['refunded', { status: -1 }, 1, ['查看详情']],
    ['awaiting receipt by express', { status: 1, delivery_type: 1 }, 1, ['查看物流', '确认收货']],
    ["awaiting the shop's deliverer", { status: 1, delivery_type: 2 }, 1, ['查看物流', '确认收货']],
    ['awaiting receipt without shipment', { status: 1, delivery_type: 3 }, 1, ['确认收货']],
    ['awaiting receipt by electronic waybill', { status: 1, delivery_type: 4 }, 1, ['确认收货']],
    ['awaiting review, posting on', { status: 2 }, 1, ['发布种草', '去评价']],
    ['awaiting review, posting off', { status: 2 }, 0, ['去评价']],
    ['awaiting review with a post', { status: 2, community_id: 8 }, 1, ['去评价']],
    ['completed, posting on', { status: 3 }, 1, ['发布种草']],
    ['completed with a post', { status: 3, community_id: 8 }, 1, ['再次购买']],
    ['completed, posting off', { status: 3 }, 0, ['再次购买']],
    ['completed presale', { status: 3, activity_type: 2 }, 0, ['查看详情', '再次购买']],
    ['completed assistance, posting on', { status: 3, activity_type: 3 }, 1, ['查看详情', '发布种草']],
    ['completed bundle', { status: 3, activity_type: 10, community_id: 2 }, 1, ['查看详情', '再次购买']],
    ['completed group buying', { status: 3, activity_type: 4 }, 0, ['再次购买']],
    ['an unknown status', { status: 7 }, 1, []],
    ['a status the service left unreadable', { status: -99 }, 1, []],
  ])('%s offers %#', (_name, over, community, labels) => {
    expect(orderButtons(order(over), community).map((b) => b.label)).toEqual(labels);
  });

  it('sends every button but receipt, review and post to the details', () => {
    // Joins label, action and look into one string, so a single comparison covers all three and
    // their order.
    const actions = (o: Fields) => orderButtons(o, 1).map((b) => `${b.label}:${b.action}:${b.look}`);
    expect(actions(order({ status: 1 }))).toEqual(['查看物流:details:grey', '确认收货:take:filled']);
    expect(actions(order({ status: 2 }))).toEqual(['发布种草:post:post', '去评价:review:filled']);
    // Buying again leads to the details page as well, so it carries the details action despite its
    // label.
    expect(actions(order({ status: 3, community_id: 1 }))).toEqual(['再次购买:details:filled']);
  });
});

/**
 * A cart line with a SKU price of 10.00 and no activity prices, so any other price in a result
 * must come from what a test adds.
 */
const info = (over: Partial<CartInfo> = {}): CartInfo => ({
  product: { product_id: 1, image: 'p.png', store_name: '茶' },
  productAttr: { sku: '', price: '10.00', image: '' },
  product_type: 0,
  ...over,
});

/**
 * Builds a group whose first order has the given activity type and line. Orders passed in more
 * share both unless they override them. The cast goes through unknown because most order fields
 * are left out.
 */
function group(activity_type: number, cart_info: CartInfo, more: Partial<StoreOrder>[] = []): GroupOrder {
  const o = (over: Partial<StoreOrder>) =>
    ({ order_id: 1, activity_type, orderProduct: [{ cart_info }], ...over }) as unknown as StoreOrder;
  return { orderList: [o({}), ...more.map(o)] } as GroupOrder;
}

describe('the unpaid card', () => {
  const presell = (presell_type: number) =>
    info({ productPresell: { store_name: '', presell_type, delivery_type: 1, delivery_day: 3 } });

  // The deposit title needs two things at once: activity type 2 on the order and presell_type 2 on
  // its line. With either missing, or with no orders in the group, the title is the plain 待付款.
  it.each<[string, GroupOrder, string]>([
    ['a deposit presale', group(2, presell(2)), '待付定金'],
    ['a full-payment presale', group(2, presell(1)), '待付款'],
    ['deposit terms on an order that is no presale', group(0, presell(2)), '待付款'],
    ['an ordinary order', group(0, info()), '待付款'],
    ['a group without orders', { orderList: [] } as unknown as GroupOrder, '待付款'],
  ])('titles %s', (_name, g, title) => {
    expect(groupTitle(g)).toBe(title);
  });

  it('prices a line by the group: group price, presale price, else the SKU price, assistance too', () => {
    // The line carries every activity price at once, so the result shows which one the order's
    // activity type selects, not which one happens to exist.
    const line = info({
      activeSku: { active_price: '6.00' },
      productAssistAttr: { assist_price: '1.00' },
      productPresellAttr: { presell_price: '8.00' },
    });
    // Passes the group's first order as the order that owns the line, so changing the group's
    // activity type is enough to change the price.
    const priceIn = (g: GroupOrder) => groupLinePrice(g, g.orderList[0], { cart_info: line });
    expect(priceIn(group(4, line))).toBe('6.00');
    // Type 2 picks the presale price, although a group price of 6.00 is present too.
    expect(priceIn(group(2, line))).toBe('8.00');
    // An unpaid assistance order is still to be paid at its SKU's price.
    expect(priceIn(group(3, line))).toBe('10.00');
    expect(priceIn(group(0, line))).toBe('10.00');
    // A group-buying line without its group price shows no price, never the SKU's.
    const bare = group(4, info());
    expect(groupLinePrice(bare, bare.orderList[0], { cart_info: info() })).toBeUndefined();
  });
});

describe('what a shop order still offers', () => {
  // Builds order lines that hold nothing but a refund state, the one line field these deletion
  // cases vary.
  const lines = (...is_refund: number[]) => is_refund.map((r) => ({ is_refund: r })) as OrderProduct[];

  // Two conditions must hold: the status is 3 or -1, and no line has refund state 1. With [0, 1]
  // the second line blocks deletion, while [0, 2] passes.
  it.each<[string, number, number[], boolean]>([
    ['completed', 3, [0], true],
    ['completed after a refused or partial refund', 3, [0, 2], true],
    ['refunded whole', -1, [3], true],
    ['completed with a request under way', 3, [0, 1], false],
    ['awaiting review', 2, [0], false],
    ['awaiting shipment', 0, [0], false],
    ['a pick-up to verify', 9, [0], false],
  ])('is deleted when %s: %s', (_name, status, refunds, deletable) => {
    expect(mayDeleteOrder({ status, orderProduct: lines(...refunds) })).toBe(deletable);
  });

  // The base order in the expectation is paid and completed; each refused case breaks one
  // condition, so a failure points at that condition.
  it.each<[string, Partial<StoreOrder>, boolean]>([
    ['paid', {}, true],
    ['already applied for', { invoice_applied: 1 }, false],
    ['unpaid', { paid: 0 }, false],
    ['refunded', { status: -1 }, false],
  ])('takes an invoice application when %s', (_name, over, offered) => {
    expect(invoiceOffered({ paid: 1, status: 3, ...over })).toBe(offered);
  });
});
