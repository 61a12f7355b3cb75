import type { OrderProduct } from '@/types/order';
import type { RefundProduct } from '@/types/refund';
import { fenToYuan } from '@/utils/money';
import { clock } from '../../clock';
import { db } from '../../db';
import { Refusal } from '../../op';
import type { MallRefund, MallStoreOrder } from './state';

/** The reasons a shopper can give; the first is offered first. */
export const REFUND_REASONS = [
  '拍错了/不想要了',
  '商品与描述不符',
  '质量问题',
  '少件/漏发',
  '不喜欢/效果不好',
  '卖家发错货',
  '其他',
];

/** The longest note a request may carry, in characters. */
export const MARK_LIMIT = 100;

/** Splits `fen` by `weights`; the last part takes what rounding leaves, so the parts add up to `fen`. */
export function splitByWeight(fen: number, weights: number[]): number[] {
  const sum = weights.reduce((n, w) => n + w, 0);
  const parts = weights.map((w) => (sum > 0 ? Math.floor((fen * w) / sum) : 0));
  parts[parts.length - 1] = fen - parts.slice(0, -1).reduce((n, p) => n + p, 0);
  return parts;
}

/** The request's reason, one of the offered ones. */
export function checkedReason(raw: unknown): string {
  const reason = String(raw ?? '');
  if (!REFUND_REASONS.includes(reason)) throw new Refusal('请选择退款原因');
  return reason;
}

/** The request's note, trimmed and within its length. */
export function checkedMark(raw: unknown): string {
  const mark = typeof raw === 'string' ? raw.trim() : '';
  if ([...mark].length > MARK_LIMIT) throw new Refusal(`备注说明不能超过${MARK_LIMIT}字`);
  return mark;
}

/** The proof pictures: at most `limit`, each a web or site address (no script or data addresses). */
export function checkedPictures(raw: unknown, limit: number): string[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw) || raw.length > limit) throw new Refusal(`最多上传${limit}张凭证`);
  const safe = (p: unknown) => typeof p === 'string' && /^(https?:\/\/|\/(?!\/))\S+$/.test(p);
  if (!raw.every(safe)) throw new Refusal('凭证图片地址不正确');
  return raw as string[];
}

/** One line of a request: its pieces and the fen they bring back. */
export interface RefundPiece {
  line: OrderProduct;
  num: number;
  fen: number;
}

/** What the shopper asked for, already checked. */
export interface RefundAsk {
  refund_type: number;
  refund_price: string;
  refund_message: string;
  mark: string;
  pics: string[];
}

/**
 * Files a new request, awaiting the shop, and takes its pieces out of what the lines still have to
 * refund. Returns the new request's id.
 */
export function recordRefund(
  uid: number,
  order: MallStoreOrder,
  pieces: RefundPiece[],
  ask: RefundAsk,
): number {
  const refundProduct: RefundProduct[] = pieces.map((p) => ({
    order_product_id: p.line.order_product_id,
    refund_price: fenToYuan(p.fen),
    refund_num: p.num,
    product: structuredClone(p.line),
  }));
  const refunds = db.state.orders.refunds;
  const id = refunds.reduce((n, r) => Math.max(n, r.refund_order_id), 0) + 1;
  const now = clock.format();
  const refund: MallRefund = {
    refund_order_id: id,
    refund_order_sn: `rf${now.slice(0, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
    uid,
    order_id: order.order_id,
    status: 0,
    status_time: now,
    create_time: now,
    ...ask,
    refund_num: pieces.reduce((n, p) => n + p.num, 0),
    merchant: structuredClone(order.merchant),
    refundProduct,
  };
  refunds.push(refund);
  for (const p of pieces) {
    p.line.refund_num -= p.num;
    p.line.is_refund = 1;
  }
  return id;
}
