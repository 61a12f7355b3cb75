/*
 * Builds the orders part of the mock state from a short table. Each row becomes one payment group
 * and one shop order, with prices and product details taken from the seeded catalogue. Refunds,
 * invoice applications and presale orders are then derived from the finished orders, so these must
 * exist first. Ids follow a row's position in the table, and other seeds refer to orders by those
 * ids.
 */
import type { CartInfo, OrderProduct } from '@/types/order';
import { fenToYuan, toFen } from '@/utils/money';
import { clock } from '../../clock';
import { seedCatalogue } from '../catalogue/seed';
import type { MallProduct } from '../catalogue/state';
import { seedInvoiceApplications } from './invoices';
import { seedPresaleOrders } from './presaleSeed';
import { seedRefunds } from './refundSeed';
import type { MallGroupOrder, MallStoreOrder, OrdersState } from './state';

/** The seeded orders belong to 林小满 (uid 1), delivered to her default address. */
const UID = 1;
/**
 * Spread into the payment groups; the shop orders carry no receiver of their own here.
 */
const RECEIVER = {
  real_name: '林小满',
  user_phone: '13800138000',
  user_address: '上海市上海市浦东新区张江镇博云路2号 8楼',
};

/** The product as a checkout freezes it into an order line. */
function snapshot(p: MallProduct): CartInfo {
  // Picks the first SKU in stock, or simply the first when all are sold out, so a sold-out product
  // can still appear in an order. A product with no SKUs at all would throw here.
  const [key, sku] = Object.entries(p.skus).find(([, v]) => v.stock > 0) ?? Object.entries(p.skus)[0];
  return {
    product: { product_id: p.product_id, image: p.image, store_name: p.store_name },
    productAttr: { sku: key, unique: sku.unique, price: sku.price, ot_price: sku.ot_price, image: sku.image },
    product_type: p.product_type,
  };
}

/** The gift card, the mall's one virtual product, in an order's lines. */
const GIFT_CARD = 'giftCard';

/**
 * What each seeded order shows: its status, whether paid, its products and their quantities, and what
 * sets it apart from an ordinary parcel (a courier, a pick-up, virtual goods with their form answers).
 */
const ORDERS: {
  /**
   * The row's position fixes the order id, and the refund seed names orders 2 to 5 by id.
   * Inserting or moving a row above them attaches those refunds to other orders.
   */
  status: number;
  paid: number;
  /**
   * Pairs of product id and quantity. The lines of one row must belong to one shop, since the
   * first line alone decides the order's merchant.
   */
  lines: [number | typeof GIFT_CARD, number][];
  /**
   * The day of December 2026, used in the creation time and in the order and group numbers.
   */
  day: number;
  /**
   * Spread last over the order, so these fields replace the defaults, including the courier
   * details derived from the status.
   */
  extra?: Partial<MallStoreOrder>;
}[] = [
  {
    status: 0,
    paid: 0,
    lines: [
      [1, 1],
      [5, 2],
    ],
    day: 31,
  },
  { status: 0, paid: 1, lines: [[6, 2]], day: 30 },
  { status: 1, paid: 1, lines: [[11, 1]], day: 28 },
  { status: 2, paid: 1, lines: [[15, 3]], day: 25 },
  { status: 3, paid: 1, lines: [[18, 1]], day: 20 },
  { status: -1, paid: 1, lines: [[20, 1]], day: 18 },
  {
    status: 1,
    paid: 1,
    lines: [[8, 1]],
    day: 29,
    extra: { delivery_type: 2, delivery_name: '张师傅', delivery_id: '13700137000' },
  },
  { status: 0, paid: 1, lines: [[9, 1]], day: 29, extra: { order_type: 1, delivery_type: 0 } },
  {
    status: 3,
    paid: 1,
    lines: [[GIFT_CARD, 1]],
    day: 27,
    extra: {
      order_type: 2,
      is_virtual: 1,
      delivery_type: 3,
      delivery_name: '',
      delivery_id: '',
      remark: '卡号：TVM-8826-0137，卡密：5521-7790',
      order_extend: {
        收卡人姓名: '林小满',
        祝福语: '',
        身份证照片: ['/mall-pictures/product/1.svg', '/mall-pictures/product/2.svg'],
      },
    },
  },
];

/**
 * A small order history in every state the order screens draw: an unpaid checkout (two lines of one
 * shop), and paid orders awaiting shipment, awaiting receipt, awaiting review, completed and refunded.
 * Each checkout is one payment group with one order per shop.
 */
export function seedOrders(): OrdersState {
  const products = seedCatalogue().products;
  // The `!` hides a miss: an id absent from the catalogue comes back undefined and fails inside
  // `snapshot`.
  const byId = (id: number | typeof GIFT_CARD) =>
    products.find((p) => (id === GIFT_CARD ? p.virtual : p.product_id === id))!;
  const groups: MallGroupOrder[] = [];
  const orders: MallStoreOrder[] = [];
  // Runs on across all orders, so line ids are unique in the whole state; its final value is the
  // next free id.
  let line = 1;
  ORDERS.forEach((o, i) => {
    const id = i + 1;
    // The row index sets the minute, so orders of the same day differ in time: the third row, day
    // 28, gives 2026-12-28 10:12:00.
    const time = `2026-12-${String(o.day).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`;
    // `product_price` is for the whole line, worked out in fen to avoid decimal errors: 3 pieces
    // at 12.50 are 3 × 1250 = 3750 fen, or 37.50. `refund_num` counts the pieces still refundable,
    // so it starts at the full quantity, or at 0 for the refunded order, whose lines are marked 3.
    const orderProduct: OrderProduct[] = o.lines.map(([pid, num]) => {
      const info = snapshot(byId(pid));
      return {
        order_product_id: line++,
        product_id: info.product.product_id,
        product_num: num,
        product_price: fenToYuan(toFen(info.productAttr.price) * num),
        refund_num: o.status === -1 ? 0 : num,
        is_refund: o.status === -1 ? 3 : 0,
        cart_info: info,
      };
    });
    // Adds up line totals that already include the quantity, so it must not multiply by it again.
    const total = orderProduct.reduce((sum, l) => sum + toFen(l.product_price), 0);
    const pieces = orderProduct.reduce((n, l) => n + l.product_num, 0);
    const shop = byId(o.lines[0][0]).mer_id;
    const { mer_name, type_name, is_trader } = seedCatalogue().shops.find((s) => s.mer_id === shop)!;
    // Group and order share the same id because a row makes one of each. The number joins date and
    // padded id: day 28 and id 3 give wx20261228000003, and the order's own number differs just in
    // its prefix.
    groups.push({
      group_order_id: id,
      group_order_sn: `wx${20261200 + o.day}${String(id).padStart(6, '0')}`,
      uid: UID,
      paid: o.paid,
      total_num: pieces,
      total_price: fenToYuan(total),
      pay_price: fenToYuan(total),
      pay_postage: '0.00',
      coupon_price: '0.00',
      integral: 0,
      integral_price: '0.00',
      // An unpaid order waits a day from whenever the mall is seeded, so it is payable in every test.
      cancel_time: clock.format(clock.now() + 24 * 3600 * 1000),
      create_time: time,
      ...RECEIVER,
    });
    // Status 1 and above gets an express carrier and a tracking number by default. The refunded
    // order (-1) keeps express as its delivery type but has neither, as if it had never been sent.
    orders.push({
      order_id: id,
      order_sn: `cp${20261200 + o.day}${String(id).padStart(6, '0')}`,
      uid: UID,
      group_order_id: id,
      mer_id: shop,
      merchant: { mer_name, type_name, is_trader },
      status: o.status,
      paid: o.paid,
      pay_type: o.paid ? 0 : 'offline',
      pay_time: o.paid ? time : '',
      order_type: 0,
      activity_type: 0,
      is_virtual: 0,
      delivery_type: o.status >= 1 || o.status === -1 ? 1 : 0,
      delivery_name: o.status >= 1 ? '顺丰速运' : '',
      delivery_id: o.status >= 1 ? `SF10${2026120 + i}88` : '',
      community_id: 0,
      orderNum: pieces,
      total_num: pieces,
      total_price: fenToYuan(total),
      pay_price: fenToYuan(total),
      pay_postage: '0.00',
      coupon_price: '0.00',
      integral_price: '0.00',
      orderProduct,
      mark: i === 1 ? '请尽快发货，谢谢' : '',
      remark: '',
      create_time: time,
      ...o.extra,
    });
  });
  // Relies on the table having a row with status -1; the finished refund below is built from it.
  const refunded = orders.find((o) => o.status === -1)!;
  // The order of evaluation matters. `seedRefunds` changes the order lines as it runs: order 2 has
  // 2 pieces, one held by an open request, so 1 stays refundable. Its ids start at 2, which leaves
  // 1 free for the finished refund. The invoice seed therefore sees the lines after that change.
  // The presale seed is spread last, so whatever keys it returns replace those set above, and it
  // numbers its own lines from `nextLineId`.
  return {
    nextGroupId: groups.length + 1,
    nextOrderId: orders.length + 1,
    nextLineId: line,
    groups,
    orders,
    refunds: [
      ...seedRefunds(orders),
      {
        refund_order_id: 1,
        refund_order_sn: 'rf2026121800001',
        uid: UID,
        order_id: refunded.order_id,
        status: 3,
        status_time: '2026-12-19 09:00:00',
        create_time: '2026-12-18 15:00:00',
        refund_type: 1,
        refund_price: refunded.pay_price,
        refund_num: refunded.total_num,
        refund_message: '不想要了',
        mark: '',
        pics: [],
        merchant: refunded.merchant,
        refundProduct: refunded.orderProduct.map((l) => ({
          order_product_id: l.order_product_id,
          refund_price: l.product_price,
          refund_num: l.product_num,
          product: l,
        })),
      },
    ],
    invoiceTitles: [
      {
        user_receipt_id: 1,
        uid: UID,
        receipt_type: 1,
        receipt_title_type: 1,
        receipt_title: '林小满',
        email: 'xiaoman@example.com',
        is_default: 1,
      },
      {
        user_receipt_id: 2,
        uid: UID,
        receipt_type: 2,
        receipt_title_type: 2,
        receipt_title: '上海小满贸易有限公司',
        duty_paragraph: '91310115MA1K000000',
        email: 'finance@example.com',
        bank_name: '招商银行上海张江支行',
        bank_code: '6214830000000000',
        address: '上海市浦东新区博云路2号',
        tel: '021-50000000',
        is_default: 0,
      },
    ],
    invoiceApplications: seedInvoiceApplications(orders),
    cashier: {},
    cashierLag: 0,
    pendingPaid: [],
    ...seedPresaleOrders({ groups, orders, nextLineId: line }),
  };
}
