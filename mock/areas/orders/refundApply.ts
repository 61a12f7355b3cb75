import type { RefundLineChoice } from '@/types/refund';
import type { OrderProduct } from '@/types/order';
import { fenToYuan, toFen } from '@/utils/money';
import { isMoney } from '@/utils/validate';
import type { AreaHandlers } from '../../handlers/modules';
import { Refusal } from '../../op';
import { requireUser } from '../members/session';
import { ownOrder, paidFen } from './access';
import {
  REFUND_REASONS,
  checkedMark,
  checkedPictures,
  checkedReason,
  recordRefund,
  splitByWeight,
} from './refundRecord';
import type { MallStoreOrder } from './state';

export {
  agreeRefund,
  receiveRefund,
  refuseRefund,
  releasePieces,
  settleRefund,
  markRefundState,
} from './refundMachine';

const PICTURE_LIMIT = 9;

/** The user's own order, paid and not cancelled: only such an order takes an application. */
function refundableOrder(uid: number, id: unknown): MallStoreOrder {
  const order = ownOrder(uid, id);
  if (order.paid !== 1) throw new Refusal('该订单不能申请售后');
  return order;
}

/** What the shopper paid for a line's goods, in fen: its share of the order's price without postage. */
function lineShare(order: MallStoreOrder, line: OrderProduct): number {
  const goods = Math.max(0, paidFen(order) - toFen(order.pay_postage));
  const total = order.orderProduct.reduce((n, l) => n + toFen(l.product_price), 0);
  if (total <= 0) return 0;
  const shares = splitByWeight(
    goods,
    order.orderProduct.map((l) => toFen(l.product_price)),
  );
  return shares[order.orderProduct.indexOf(line)];
}

/** The fen that `n` more pieces of `line` are worth, after the pieces already out of its refundable ones. */
function piecesWorth(order: MallStoreOrder, line: OrderProduct, n: number): number {
  const share = lineShare(order, line);
  const at = (k: number) => Math.floor((share * k) / line.product_num);
  const out = line.product_num - line.refund_num;
  return at(out + n) - at(out);
}

/** A chosen line of the order with its pieces, checked against what it still has to refund. */
interface Chosen {
  line: OrderProduct;
  num: number;
}

/**
 * The chosen lines, checked: each a line of the order with pieces still refundable, each named once;
 * several lines, or a return, take each line whole.
 */
function choose(order: MallStoreOrder, raw: unknown, refundType: number): Chosen[] {
  if (!Array.isArray(raw) || raw.length === 0) throw new Refusal('请选择要退款的商品');
  const chosen: Chosen[] = [];
  for (const item of raw as Partial<RefundLineChoice>[]) {
    const line = order.orderProduct.find((l) => l.order_product_id === Number(item?.order_product_id));
    if (!line || chosen.some((c) => c.line === line)) throw new Refusal('请选择要退款的商品');
    if (line.refund_num <= 0) throw new Refusal('该商品已申请售后');
    const num = Number(item?.num);
    if (!Number.isInteger(num) || num < 1 || num > line.refund_num) throw new Refusal('退款件数不正确');
    chosen.push({ line, num });
  }
  const whole = chosen.length > 1 || refundType === 2;
  if (whole && chosen.some((c) => c.num !== c.line.refund_num)) throw new Refusal('退款件数不正确');
  return chosen;
}

/** The lines of a query text `id:pieces,id:pieces`. */
function parseLines(value: string | undefined): Partial<RefundLineChoice>[] {
  return String(value ?? '')
    .split(',')
    .filter(Boolean)
    .map((part) => {
      const [id, num] = part.split(':');
      return { order_product_id: Number(id), num: Number(num) };
    });
}

/**
 * The most the chosen pieces may bring back, in fen; the postage too while the order is unshipped and
 * the request takes every piece still refundable.
 */
export function refundCap(order: MallStoreOrder, chosen: Chosen[]): number {
  const goods = chosen.reduce((n, c) => n + piecesWorth(order, c.line, c.num), 0);
  const left = order.orderProduct.reduce((n, l) => n + l.refund_num, 0);
  const takesAll = chosen.reduce((n, c) => n + c.num, 0) === left;
  return goods + (order.status === 0 && takesAll ? toFen(order.pay_postage) : 0);
}

/** Splits `fen` over the chosen lines by what each is worth; the last takes the rounding. */
function splitOver(order: MallStoreOrder, chosen: Chosen[], fen: number): number[] {
  return splitByWeight(
    fen,
    chosen.map((c) => piecesWorth(order, c.line, c.num)),
  );
}

export const refundApplyHandlers = {
  getRefundableOrder(ctx) {
    const order = refundableOrder(requireUser(ctx).info.uid, ctx.params.order_id);
    return {
      order_id: order.order_id,
      status: order.status,
      order_type: order.order_type,
      activity_type: order.activity_type,
      product: structuredClone(order.orderProduct.filter((l) => l.refund_num > 0)),
    };
  },

  getRefundReasons() {
    return [...REFUND_REASONS];
  },

  getRefundAmount(ctx) {
    const order = refundableOrder(requireUser(ctx).info.uid, ctx.params.order_id);
    const lines = parseLines(ctx.query.lines);
    const whole = lines.length > 1 ? 2 : 1;
    return { refund_price: fenToYuan(refundCap(order, choose(order, lines, whole))) };
  },

  refundApply(ctx) {
    const user = requireUser(ctx);
    const order = refundableOrder(user.info.uid, ctx.params.order_id);
    const { body } = ctx;
    const refundType = Number(body.refund_type);
    if (refundType !== 1 && refundType !== 2) throw new Refusal('请选择售后类型');
    const chosen = choose(order, body.lines, refundType);
    const cap = refundCap(order, chosen);
    const price = typeof body.refund_price === 'string' ? body.refund_price.trim() : '';
    // A return refunds what its goods are worth; the shopper names the amount only for a refund alone.
    const fen = refundType === 2 ? cap : toFen(price);
    if (refundType === 1 && !isMoney(price)) throw new Refusal('请输入正确的退款金额');
    if (fen > cap) throw new Refusal(`退款金额不能大于${fenToYuan(cap)}元`);
    if (fen <= 0 && cap > 0) throw new Refusal('请输入正确的退款金额');
    const parts = splitOver(order, chosen, fen);
    const pieces = chosen.map((c, i) => ({ ...c, fen: parts[i] }));
    const id = recordRefund(user.info.uid, order, pieces, {
      refund_type: refundType,
      refund_price: fenToYuan(fen),
      refund_message: checkedReason(body.refund_message),
      mark: checkedMark(body.mark),
      pics: checkedPictures(body.pics, PICTURE_LIMIT),
    });
    return { refund_order_id: id };
  },
} satisfies AreaHandlers;
