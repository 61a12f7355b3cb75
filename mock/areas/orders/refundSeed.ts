import type { OrderProduct } from '@/types/order';
import { fenToYuan, toFen } from '@/utils/money';
import { clock } from '../../clock';
import { DEFAULT_RETURN_ADDRESS } from './refundMachine';
import { RECEIVE_SECONDS } from './refundTrack';
import type { MallRefund, MallStoreOrder } from './state';

type Seeded = Pick<MallRefund, 'status' | 'refund_type' | 'refund_message'> & Partial<MallRefund>;

/** One seeded request: which order, how many pieces of its first line, and what it has come to. */
const REFUNDS: { order: number; pieces: number; day: number; refund: Seeded }[] = [
  {
    order: 2,
    pieces: 1,
    day: 31,
    refund: { status: 0, refund_type: 1, refund_message: '拍错了/不想要了', mark: '多拍了一件' },
  },
  {
    order: 3,
    pieces: 1,
    day: 30,
    refund: { status: 1, refund_type: 2, refund_message: '商品与描述不符', ...DEFAULT_RETURN_ADDRESS },
  },
  {
    order: 4,
    pieces: 1,
    day: 29,
    refund: {
      status: 2,
      refund_type: 2,
      refund_message: '质量问题',
      ...DEFAULT_RETURN_ADDRESS,
      delivery_type: '中通快递',
      delivery_id: 'ZT7300012345678',
      delivery_phone: '13800138000',
    },
  },
  {
    order: 5,
    pieces: 1,
    day: 27,
    refund: {
      status: -1,
      refund_type: 1,
      refund_message: '不喜欢/效果不好',
      fail_message: '商品已拆封使用，不符合退款条件',
    },
  },
  { order: 4, pieces: 1, day: 26, refund: { status: -2, refund_type: 1, refund_message: '拍错了/不想要了' } },
];

/** Requests that hold their pieces: the lines keep them out of what can still be refunded. */
const HOLDS = [0, 1, 2];

/**
 * Requests of 林小满's paid orders in every status the shopper follows but the refunded one (seeded
 * with the orders): under review, agreed with the return address, shipped back, refused and
 * cancelled. The order lines they hold pieces of are marked as in refund, with those pieces taken off
 * what can still be refunded; refused and cancelled requests hold nothing.
 */
export function seedRefunds(orders: MallStoreOrder[]): MallRefund[] {
  return REFUNDS.map(({ order: id, pieces, day, refund }, i) => {
    const order = orders.find((o) => o.order_id === id)!;
    const line: OrderProduct = order.orderProduct[0];
    if (HOLDS.includes(refund.status)) {
      line.refund_num -= pieces;
      line.is_refund = 1;
    }
    const price = fenToYuan(toFen(line.cart_info.productAttr.price) * pieces);
    const created = `2026-12-${day} 1${i}:20:00`;
    // The parcel on its way back left a day before the mall was seeded, so its track has begun.
    const shipped = clock.now() - 24 * 3600 * 1000;
    const moving = refund.status === 2;
    return {
      refund_order_id: i + 2,
      refund_order_sn: `rf202612${day}0000${i + 2}`,
      uid: order.uid,
      order_id: id,
      status_time: moving ? clock.format(shipped) : `2026-12-${day} 1${i}:50:00`,
      create_time: created,
      refund_price: price,
      refund_num: pieces,
      mark: '',
      // The request under review carries a proof picture; the others none.
      pics: refund.status === 0 ? [line.cart_info.product.image] : [],
      merchant: order.merchant,
      refundProduct: [
        {
          order_product_id: line.order_product_id,
          refund_price: price,
          refund_num: pieces,
          product: structuredClone(line),
        },
      ],
      ...(moving ? { datatime: Math.floor(shipped / 1000) + RECEIVE_SECONDS } : {}),
      ...refund,
    };
  });
}
