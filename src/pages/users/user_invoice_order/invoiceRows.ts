import type { ReceiptInfo } from '@/types/invoice';
import type { InvoiceApplication, StoreOrder } from '@/types/order';
import { payTypeLabel } from '@/utils/orderCodes';
import { toFen } from '@/utils/money';

/** One labelled row of the invoice detail; `copy` offers to copy the value. */
export interface DetailRow {
  label: string;
  value: string;
  copy?: boolean;
}

const ISSUED = 1;
const PERSON = 1;
const COMPANY = 2;

/** "已开票" once the invoice is issued, "未开票" otherwise. */
export const invoiceState = (status: number): string => (status === ISSUED ? '已开票' : '未开票');

/**
 * The invoice's rows: its kind, for a company title the tax number it is made out with, the title's
 * kind and name, when it was issued (once it is) and when it was asked for.
 */
export function invoiceRows(receipt: Partial<ReceiptInfo>, app: Partial<InvoiceApplication>): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '发票类型', value: receipt.receipt_type === 1 ? '普通发票' : '专用发票' },
  ];
  // Only a company title has a tax number, yet every title that is not a person's reads as a company.
  if (receipt.receipt_title_type === COMPANY)
    rows.push({ label: '企业税号', value: receipt.duty_paragraph ?? '' });
  rows.push(
    { label: '抬头类型', value: receipt.receipt_title_type === PERSON ? '个人' : '企业' },
    { label: '抬头名称', value: receipt.receipt_title ?? '' },
  );
  if (app.status === ISSUED) rows.push({ label: '开票时间', value: app.status_time ?? '' });
  rows.push({ label: '申请时间', value: app.create_time ?? '' });
  return rows;
}

const above0 = (amount: string | undefined): boolean => toFen(amount) > 0;

/** The order's rows: number, times, amounts, the discounts it had, how it was paid, the buyer's note. */
export function orderRows(order: Partial<StoreOrder>): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '订单编号', value: order.order_sn ?? '', copy: true },
    { label: '下单时间', value: order.create_time ?? '' },
    { label: '支付状态', value: '已支付' },
  ];
  if (order.pay_time) rows.push({ label: '支付时间', value: order.pay_time });
  rows.push(
    { label: '商品总额', value: `￥${order.total_price ?? ''}` },
    { label: '实际支付', value: `￥${order.pay_price ?? ''}` },
  );
  if (above0(order.coupon_price)) rows.push({ label: '优惠券抵扣', value: `￥${order.coupon_price}` });
  if (above0(order.integral_price)) rows.push({ label: '积分抵扣', value: `￥${order.integral_price}` });
  rows.push({ label: '支付方式', value: payTypeLabel(order.pay_type) });
  if (order.mark) rows.push({ label: '买家留言', value: order.mark });
  return rows;
}
