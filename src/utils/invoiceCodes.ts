/** The labels of the invoice codes; titles and applications arrive with their codes as numbers. */

/** Labels of `receipt_type`, the invoice type. */
export const RECEIPT_TYPE_LABELS: Record<number, string> = { 1: '普通发票', 2: '专用发票' };

/** The invoice type's label: 1 "普通发票", every other value "专用发票", as every screen shows it. */
export const receiptTypeLabel = (code: number): string =>
  code === 1 ? RECEIPT_TYPE_LABELS[1] : RECEIPT_TYPE_LABELS[2];

/** The state of an invoice application: 1 "已开票", any other value "未开票". */
export const invoiceStatusLabel = (status: number): string => (status === 1 ? '已开票' : '未开票');
