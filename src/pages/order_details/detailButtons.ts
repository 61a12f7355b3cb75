import type { LineButton } from '@/components/order/orderGoods/index.vue';
import type { OrderProduct } from '@/types/order';
import type { OrderDetail } from '@/types/orderTrack';
import { invoiceOffered, mayDeleteOrder } from '@/utils/orderButtons';

/** What a footer button of the order details does. */
export type FooterAction =
  'pay' | 'payBalance' | 'express' | 'courier' | 'take' | 'review' | 'invoice' | 'delete' | 'refunds';

/** One footer button: its action, its words, and whether it is the theme-coloured one. */
export interface FooterButton {
  action: FooterAction;
  text: string;
  primary?: boolean;
}

const PICK_UP = 1;
const PRESALE = 2;

/** The order goes by express with a tracking number. */
export const byExpress = (o: OrderDetail) =>
  (o.delivery_type === 1 || o.delivery_type === 4) && !!o.delivery_id;
/** The order goes by the shop's own courier in the city. */
export const byCourier = (o: OrderDetail) => o.delivery_type === 2;

/**
 * A presale whose deposit is paid and whose balance is not: its group is paid, the order itself
 * (which `paid` marks once the balance is in) not yet.
 */
export const balanceOwed = (o: OrderDetail) =>
  o.activity_type === PRESALE && !!o.presellOrder && !o.paid && o.group_paid === 1;

/** The presale balance is owed and its period is open, so it can be paid now. */
export const balanceDue = (o: OrderDetail) => balanceOwed(o) && o.presellOrder?.activeStatus === 1;

const BALANCE_HEADS: Record<number, { title: string; hint: string }> = {
  0: { title: '待付尾款', hint: '尾款支付尚未开始，请耐心等待' },
  1: { title: '待付尾款', hint: '请在尾款支付时间内完成支付' },
  2: { title: '交易已关闭', hint: '尾款支付已结束，订单已关闭' },
};

/** The state the head of the order details names, with a line under it. */
export function orderHead(o: OrderDetail): { title: string; hint: string } {
  if (o.is_closed === 1) return { title: '交易已关闭', hint: '订单超时未支付，已自动关闭' };
  if (balanceOwed(o)) return BALANCE_HEADS[o.presellOrder?.activeStatus ?? 0] ?? BALANCE_HEADS[0];
  if (!o.paid) return { title: '待付款', hint: '请尽快完成支付，超时订单将自动取消' };
  switch (o.status) {
    case 0:
      if (o.order_type === PICK_UP) return { title: '待核销', hint: '请凭核销码到店自提' };
      return { title: '待发货', hint: '商家正在备货，请耐心等待' };
    case 9:
      return { title: '待核销', hint: '请凭核销码到店自提' };
    case 1:
      return {
        title: '待收货',
        hint: o.auto_take_time ? `${o.auto_take_time}后将自动确认收货` : '商品已发出，请注意查收',
      };
    case 2:
      return { title: '待评价', hint: '快来分享您的购物体验吧' };
    case 3:
      return { title: '已完成', hint: '感谢您的购买，欢迎再次光临' };
    case -1:
      return { title: '已退款', hint: '退款已原路退回，请注意查收' };
    default:
      return { title: '订单详情', hint: '' };
  }
}

/**
 * The footer buttons of an order by its state, the theme-coloured one last. The way to the parcel or
 * the courier shows as soon as there is one to follow: a courier order from the moment it waits for
 * its courier. "申请开票" stays until an application is made, "删除订单" where the mall deletes.
 */
export function footerButtons(o: OrderDetail): FooterButton[] {
  if (o.is_closed === 1) return [];
  // The deposit's group is paid already: only the balance is left to pay, once its period opens.
  if (balanceOwed(o)) return balanceDue(o) ? [{ action: 'payBalance', text: '去付尾款', primary: true }] : [];
  if (!o.paid) return [{ action: 'pay', text: '立即付款', primary: true }];
  const track: FooterButton[] = byExpress(o)
    ? [{ action: 'express', text: '查看物流' }]
    : byCourier(o)
      ? [{ action: 'courier', text: '查看配送' }]
      : [];
  const invoice: FooterButton[] = invoiceOffered(o) ? [{ action: 'invoice', text: '申请开票' }] : [];
  const remove: FooterButton[] = mayDeleteOrder(o) ? [{ action: 'delete', text: '删除订单' }] : [];
  switch (o.status) {
    case 0:
    case 9:
      return [...invoice, ...track];
    case 1:
      return [...invoice, ...track, { action: 'take', text: '确认收货', primary: true }];
    case 2:
      return [...invoice, ...track, { action: 'review', text: '去评价', primary: true }];
    case 3:
      return [...remove, ...invoice, ...track];
    case -1:
      return [...remove, { action: 'refunds', text: '查看退款' }];
    default:
      return [];
  }
}

/** The line still waits for its review: not reviewed yet, and not wholly refunded (nothing to review). */
export const awaitsReview = (line: OrderProduct) => !line.is_reply && line.is_refund !== 3;

/**
 * The buttons of one line: its after-sales state while a request is under way or done (to the refund
 * list), "申请售后" while pieces can still be refunded on a paid order that is not finished (also
 * beside a request that took only some of the pieces), and "去评价" while it awaits its review.
 */
export function lineButtons(o: OrderDetail, line: OrderProduct): LineButton[] {
  const out: LineButton[] = [];
  if (line.is_refund === 1) out.push({ key: 'refunds', text: '售后中', variant: 'grey' });
  else if (line.is_refund === 2) out.push({ key: 'refunds', text: '部分退款', variant: 'grey' });
  else if (line.is_refund === 3) out.push({ key: 'refunds', text: '已退款', variant: 'disabled' });
  // A pick-up still to verify (9) is as unfinished as one awaiting shipment.
  if (o.paid && [0, 9, 1, 2].includes(o.status) && line.refund_num > 0 && !o.is_virtual)
    out.push({ key: 'refund', text: '申请售后' });
  if (o.status === 2 && awaitsReview(line)) out.push({ key: 'review', text: '去评价' });
  return out;
}
