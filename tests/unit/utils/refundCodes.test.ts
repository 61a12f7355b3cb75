import { describe, expect, it } from 'vitest';
import { UNKNOWN_CODE } from '@/utils/codes';
import {
  normalizeRefundOrder,
  refundStatusAdminDetail,
  refundStatusAdminList,
  refundStatusHead,
  refundStatusStamp,
  refundTypeLabel,
} from '@/utils/refundCodes';

describe('refund labels', () => {
  it.each<[unknown, string, string, string, string]>([
    [0, '审核中', 'icon-shz_a', '待审核', '退款中'],
    ['1', '请退货并填写物流信息', 'icon-dth_a', '待退货', '退货中'],
    [2, '请等待商家收货并退款', 'icon-thz_a', '待收货', '退货中'],
    [3, '退款成功，金额 ¥12.50', 'icon-ytk', '已退款', '已退款'],
    ['-1', '退款失败', 'icon-refuse', '审核未通过', '已拒绝'],
    [-2, '已取消退货申请', 'icon-yqx', '', ''],
    [4, '', '', '', ''],
    [undefined, '', '', '', ''],
  ])('status %j', (status, head, stamp, adminDetail, adminList) => {
    expect([
      refundStatusHead(status, '12.50'),
      refundStatusStamp(status),
      refundStatusAdminDetail(status),
      refundStatusAdminList(status),
    ]).toEqual([head, stamp, adminDetail, adminList]);
  });

  it.each<[unknown, string]>([
    [1, '我要退款(无需退货)'],
    ['2', '我要退货退款'],
    [0, ''],
    [undefined, ''],
  ])('kind %j reads %j', (code, text) => {
    expect(refundTypeLabel(code)).toBe(text);
  });
});

describe('normalising a refund request', () => {
  it('turns its codes and its lines’ codes into numbers', () => {
    const refund = normalizeRefundOrder({
      refund_order_id: '5',
      status: '-1',
      refund_type: '2',
      refund_num: '3',
      refund_price: '9.90',
      pics: ['a.png', 7],
      order: { activity_type: '2' },
      delivery_type: '顺丰',
      refundProduct: [
        {
          order_product_id: '11',
          refund_num: '3',
          refund_price: '9.90',
          product: { order_product_id: '11', is_refund: '1', cart_info: { product_type: '2' } },
        },
      ],
    });
    expect(refund).toMatchObject({
      refund_order_id: 5,
      status: -1,
      refund_type: 2,
      refund_num: 3,
      refund_price: '9.90',
      pics: ['a.png'],
      order: { activity_type: 2 },
      delivery_type: '顺丰',
    });
    expect(refund.refundProduct[0]).toMatchObject({ order_product_id: 11, refund_num: 3 });
    expect(refund.refundProduct[0].product).toMatchObject({ is_refund: 1, cart_info: { product_type: 2 } });
  });

  it('gives a bare request unknown codes and empty lists', () => {
    const refund = normalizeRefundOrder({});
    expect(refund).toMatchObject({
      status: UNKNOWN_CODE,
      refund_type: UNKNOWN_CODE,
      refund_num: 0,
      pics: [],
      refundProduct: [],
    });
    expect(refundStatusHead(refund.status)).toBe('');
  });
});
