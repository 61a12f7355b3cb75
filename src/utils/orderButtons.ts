/**
 * What the buyer can do with a shop order from its card, and how each card prices and titles itself.
 * The records arrive with their codes as numbers (src/api converts them), so codes compare as numbers.
 */
import type { GroupOrder, OrderProduct, StoreOrder } from '@/types/order';
import { linePrice } from './orderLine';

/**
 * What a card button does: open the order, confirm receipt, review, write a post about it, or apply
 * for its invoice (where the page hosts the invoice popup).
 */
export type OrderAction = 'details' | 'take' | 'review' | 'post' | 'invoice';

/** One button of a shop-order card; `look` picks its drawing. */
interface OrderButton {
  label: string;
  action: OrderAction;
  look: 'filled' | 'grey' | 'post';
}

const PRESALE = 2;
const ASSIST = 3;
const BUNDLE = 10;

const details = (label = '查看详情'): OrderButton => ({ label, action: 'details', look: 'filled' });

/** A post may be written while posting is switched on and the order has none yet. */
function mayPost(order: Pick<StoreOrder, 'community_id'>, communityStatus: number): boolean {
  return communityStatus === 1 && !order.community_id;
}

const POST: OrderButton = { label: '发布种草', action: 'post', look: 'post' };

/**
 * The buttons of a shop-order card, left to right, by its `status`: details for 0, 9 and -1; the
 * parcel (express or the shop's deliverer only) and receipt for 1; a post and the review for 2; for 3
 * details of a presale, assistance or bundle order, then a post or else "再次购买". None otherwise.
 */
export function orderButtons(
  order: Pick<StoreOrder, 'status' | 'delivery_type' | 'community_id' | 'activity_type'>,
  communityStatus: number,
): OrderButton[] {
  const post = mayPost(order, communityStatus);
  switch (order.status) {
    case 0:
    case 9:
    case -1:
      return [details()];
    case 1: {
      const shipped = [1, 2].includes(order.delivery_type);
      const take: OrderButton = { label: '确认收货', action: 'take', look: 'filled' };
      return shipped ? [{ label: '查看物流', action: 'details', look: 'grey' }, take] : [take];
    }
    case 2:
      return [...(post ? [POST] : []), { label: '去评价', action: 'review', look: 'filled' }];
    case 3: {
      const special = [PRESALE, ASSIST, BUNDLE].includes(order.activity_type);
      return [...(special ? [details()] : []), post ? POST : details('再次购买')];
    }
    default:
      return [];
  }
}

/** The first line of a group's first shop order, which decides the card's presale look. */
function firstLine(group: Pick<GroupOrder, 'orderList'>): OrderProduct | undefined {
  return group.orderList?.[0]?.orderProduct?.[0];
}

/** The group's first order is a presale. */
export function groupIsPresale(group: Pick<GroupOrder, 'orderList'>): boolean {
  return group.orderList?.[0]?.activity_type === PRESALE;
}

/** The unpaid card's title: "待付定金" for a presale group paid by deposit, else "待付款". */
export function groupTitle(group: Pick<GroupOrder, 'orderList'>): string {
  const deposit = firstLine(group)?.cart_info?.productPresell?.presell_type === 2;
  return groupIsPresale(group) && deposit ? '待付定金' : '待付款';
}

/**
 * The price of one item of a line on the unpaid card, without "￥": a presale order's line its presale
 * price, a line of a group-buying group (its first order) the group price, and any other line its SKU's
 * price, as the group is still to be paid: an assistance line shows what its SKU costs. `undefined`
 * when the line lacks the price it is to show.
 */
export function groupLinePrice(
  group: Pick<GroupOrder, 'orderList'>,
  order: Pick<StoreOrder, 'activity_type'>,
  line: Pick<OrderProduct, 'cart_info'>,
): string | undefined {
  const groupBuying = group.orderList?.[0]?.activity_type === 4;
  const kind = order.activity_type === PRESALE ? PRESALE : groupBuying ? 4 : 0;
  return linePrice(line.cart_info ?? {}, kind);
}

/** A line of the order holds pieces in an after-sales request still under way. */
const refundUnderWay = (order: Pick<StoreOrder, 'orderProduct'>) =>
  (order.orderProduct ?? []).some((l) => l.is_refund === 1);

/**
 * Whether the shopper may delete shop order `order` from their orders: once it is finished, completed
 * or refunded, and no after-sales request of it is still under way. The mall deletes by the same rule,
 * so the screen offers "删除订单" exactly where the mall will do it.
 */
export function mayDeleteOrder(order: Pick<StoreOrder, 'status' | 'orderProduct'>): boolean {
  return (order.status === 3 || order.status === -1) && !refundUnderWay(order);
}

/**
 * Whether an invoice may still be applied for on shop order `order`: it is paid, not refunded, and no
 * application has been made for it yet (the mall takes one per order).
 */
export function invoiceOffered(order: Pick<StoreOrder, 'paid' | 'status' | 'invoice_applied'>): boolean {
  return order.paid === 1 && order.status !== -1 && order.invoice_applied !== 1;
}
