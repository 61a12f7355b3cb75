/*
 * Code 1 gives the ordinary type and the issued status, while 2, 0 and -99 all land on the other
 * label of each pair.
 */
import { describe, expect, it } from 'vitest';
import { invoiceStatusLabel, receiptTypeLabel } from '@/utils/invoiceCodes';

describe('invoice labels', () => {
  it.each<[number, string, string]>([
    [1, '普通发票', '已开票'],
    [2, '专用发票', '未开票'],
    [0, '专用发票', '未开票'],
    [-99, '专用发票', '未开票'],
  ])('code %j', (code, type, status) => {
    expect([receiptTypeLabel(code), invoiceStatusLabel(code)]).toEqual([type, status]);
  });
});
