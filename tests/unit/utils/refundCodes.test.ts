/*
 * Checks the heading and the stamp icon for each refund status.
 */
import { describe, expect, it } from 'vitest';
import { refundStatusHead, refundStatusStamp } from '@/utils/refundCodes';

describe('refund labels', () => {
  // The amount appears in the heading of status 3 only. Codes outside -2 to 3 give two empty
  // strings, so an unknown status shows no misleading label.
  it.each<[number, string, string]>([
    [0, '审核中', 'icon-shz_a'],
    [1, '请退货并填写物流信息', 'icon-dth_a'],
    [2, '请等待商家收货并退款', 'icon-thz_a'],
    [3, '退款成功，金额 ¥12.50', 'icon-ytk'],
    [-1, '退款失败', 'icon-refuse'],
    [-2, '已取消退货申请', 'icon-yqx'],
    [4, '', ''],
    [-99, '', ''],
  ])('status %j', (status, head, stamp) => {
    expect([refundStatusHead(status, '12.50'), refundStatusStamp(status)]).toEqual([head, stamp]);
  });

  it('has no head while the request has not loaded', () => {
    expect(refundStatusHead(null)).toBe('');
  });
});
