import type { InvoiceApplication, InvoiceTitle, ReceiptInfo } from '@/types/invoice';
import { rawOf, toCode, toNum } from './codes';
import { normalizeStoreOrder } from './orderCodes';

/** Labels of `receipt_type`, the invoice type. */
export const RECEIPT_TYPE_LABELS: Record<number, string> = { 1: '普通发票', 2: '专用发票' };

/** Labels of `receipt_title_type`, the title type. */
export const RECEIPT_TITLE_TYPE_LABELS: Record<number, string> = { 1: '个人', 2: '企业' };

/** The invoice type's label: 1 "普通发票", every other value "专用发票", as every screen shows it. */
export const receiptTypeLabel = (code: unknown): string =>
  toCode(code) === 1 ? RECEIPT_TYPE_LABELS[1] : RECEIPT_TYPE_LABELS[2];

/** The title type's label: 1 "个人", every other value "企业", as the lists and the detail show it. */
export const receiptTitleTypeLabel = (code: unknown): string =>
  toCode(code) === 1 ? RECEIPT_TITLE_TYPE_LABELS[1] : RECEIPT_TITLE_TYPE_LABELS[2];

/** The state of an invoice application: 1 "已开票", any other value "未开票". */
export const invoiceStatusLabel = (status: unknown): string => (toCode(status) === 1 ? '已开票' : '未开票');

/** True for a company title (every title type but 1). */
export const isCompanyTitle = (title: Pick<InvoiceTitle, 'receipt_title_type'>): boolean =>
  toCode(title.receipt_title_type) !== 1;

/** A saved title with numeric codes: missing types become `UNKNOWN_CODE`, a missing default flag 0. */
export function normalizeInvoiceTitle(raw: unknown): InvoiceTitle {
  const r = rawOf(raw);
  return {
    ...(r as unknown as InvoiceTitle),
    user_receipt_id: toNum(r.user_receipt_id),
    receipt_type: toCode(r.receipt_type),
    receipt_title_type: toCode(r.receipt_title_type),
    is_default: toNum(r.is_default),
  };
}

/** An invoice application with numeric codes; its title copy and its order normalised. */
export function normalizeInvoiceApplication(raw: unknown): InvoiceApplication {
  const r = rawOf(raw);
  const info = rawOf(r.receipt_info);
  const receipt: ReceiptInfo = {
    ...(info as unknown as ReceiptInfo),
    receipt_type: toCode(info.receipt_type),
    receipt_title_type: toCode(info.receipt_title_type),
  };
  return {
    ...(r as unknown as InvoiceApplication),
    receipt_info: receipt,
    status: toCode(r.status),
    storeOrder: normalizeStoreOrder(r.storeOrder),
  };
}
