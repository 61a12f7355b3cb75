import { describe, expect, it } from 'vitest';
import { UNKNOWN_CODE } from '@/utils/codes';
import {
  invoiceStatusLabel,
  isCompanyTitle,
  normalizeInvoiceApplication,
  normalizeInvoiceTitle,
  receiptTitleTypeLabel,
  receiptTypeLabel,
} from '@/utils/invoiceCodes';

describe('invoice labels', () => {
  it.each<[unknown, string, string, string]>([
    [1, '普通发票', '个人', '已开票'],
    ['1', '普通发票', '个人', '已开票'],
    [2, '专用发票', '企业', '未开票'],
    [0, '专用发票', '企业', '未开票'],
    [undefined, '专用发票', '企业', '未开票'],
  ])('code %j', (code, type, titleType, status) => {
    expect([receiptTypeLabel(code), receiptTitleTypeLabel(code), invoiceStatusLabel(code)]).toEqual([
      type,
      titleType,
      status,
    ]);
  });

  it('treats every title type but 1 as a company', () => {
    expect([1, '1', 2, '2', 3].map((t) => isCompanyTitle({ receipt_title_type: t as number }))).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });
});

describe('normalising invoices', () => {
  it('turns a saved title’s codes into numbers', () => {
    expect(
      normalizeInvoiceTitle({
        user_receipt_id: '3',
        receipt_type: '2',
        receipt_title_type: '2',
        receipt_title: '某公司',
        is_default: '1',
      }),
    ).toEqual({
      user_receipt_id: 3,
      receipt_type: 2,
      receipt_title_type: 2,
      receipt_title: '某公司',
      is_default: 1,
    });
    expect(normalizeInvoiceTitle({})).toMatchObject({
      receipt_type: UNKNOWN_CODE,
      receipt_title_type: UNKNOWN_CODE,
      is_default: 0,
    });
  });

  it('normalises an application, its title copy and its order', () => {
    const app = normalizeInvoiceApplication({
      status: '1',
      order_price: '20.00',
      receipt_info: { receipt_type: '1', receipt_title_type: '1', receipt_title: '张三' },
      storeOrder: { paid: '1', orderProduct: [{ is_refund: '0', cart_info: {} }] },
    });
    expect(app).toMatchObject({
      status: 1,
      order_price: '20.00',
      receipt_info: { receipt_type: 1, receipt_title_type: 1, receipt_title: '张三' },
      storeOrder: { paid: 1 },
    });
    expect(app.storeOrder.orderProduct[0].is_refund).toBe(0);
    const bare = normalizeInvoiceApplication({});
    expect(bare.status).toBe(UNKNOWN_CODE);
    expect(invoiceStatusLabel(bare.status)).toBe('未开票');
    expect(bare.storeOrder).toMatchObject({ paid: 0, orderProduct: [] });
  });
});
