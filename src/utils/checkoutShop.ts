import type { CheckoutGroup, CheckoutLine } from '@/types/order';
import { mulYuan } from './money';

/** What the page tells every shop block about the purchase. */
export interface CheckoutKind {
  /** 0 ordinary, 2 presale, 3 friend assistance, 4 group buying. */
  order_type: number;
  /** Set for a flash-sale purchase. */
  seckillId?: number | string;
  /** 0: postage rows are shown. */
  shippingType: number;
  order_model: number;
}

/** The price an ordinary line shows, by the kind of purchase (assistance and group prices as sent). */
export function linePriceAt(orderType: number, line: CheckoutLine): string {
  if (orderType === 3) return line.productAssistAttr?.assist_price ?? '';
  if (orderType === 4) return line.activeSku?.active_price ?? '';
  return line.productAttr.price;
}

/** A deposit presale line's deposit and balance for its quantity, computed in fen, two decimals. */
export function presellPlan(line: CheckoutLine): { deposit: string; balance: string } {
  const attr = line.productPresellAttr;
  return {
    deposit: mulYuan(attr?.down_price, line.cart_num),
    balance: mulYuan(attr?.final_price, line.cart_num),
  };
}

/** The delivery way can be switched: both ways offered and both allowed for the shop's lines. */
export function canSwitchDelivery(g: CheckoutGroup): boolean {
  return g.delivery_way.length === 2 && g.order.allow_delivery && g.order.allow_take;
}

/** The group's first line is a deposit presale (a numeric 2, not the text "2"). */
export function isDepositPresale(g: CheckoutGroup): boolean {
  return g.list[0]?.productPresell?.presell_type === 2;
}

/** Which settings rows a shop block shows. */
export function shopRows(g: CheckoutGroup, kind: CheckoutKind) {
  const promotion = !!kind.seckillId || kind.order_type === 3 || kind.order_type === 4;
  return {
    postage: kind.shippingType === 0 && g.isTake === 0 && kind.order_model === 0,
    postageLabel: isDepositPresale(g) ? '快递费用(尾款阶段）' : '快递费用',
    shopCoupon: !promotion && g.order.enabledCoupon,
    invoice: g.openReceipt === 1,
    presellAgree: kind.order_type === 2 && isDepositPresale(g),
  };
}

/** The value of the postage row: "+￥…" while postage is due, else "免运费". */
export function postageText(g: CheckoutGroup): string {
  return Number(g.order.postage_price) > 0 ? `+￥${g.order.postage_price}` : '免运费';
}

/** The value of the shop coupon row. */
export function shopCouponText(g: CheckoutGroup): string {
  if (g.coupon.length === 0) return '暂无优惠券';
  return Number(g.order.coupon_price) > 0 ? `优惠￥${g.order.coupon_price}` : '暂未选择优惠券';
}
