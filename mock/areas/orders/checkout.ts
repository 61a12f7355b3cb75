import type { CheckoutSubmit, OrderProduct } from '@/types/order';
import { addressLine } from '@/types/address';
import { fenToYuan, toFen } from '@/utils/money';
import { checkOrderExtend } from '@/utils/orderExtend';
import { checkPhone } from '@/utils/validate';
import { clock } from '../../clock';
import { db } from '../../db';
import { ok, Refusal } from '../../op';
import { requireUser } from '../members/session';
import type { MallUser } from '../members/state';
import { priceCheckout, takeLines } from './checkoutPrice';
import { checkedTitle } from './invoices';
import type { OrderHandlers } from './handlers';
import type { MallGroupOrder, MallStoreOrder } from './state';

/** Minutes an unpaid checkout waits for its payment. */
const PAY_WITHIN = 30;
const MARK_MAX = 200;

/**
 * The group already made for these cart lines: the lines leave the cart when ordered, so asking twice
 * finds them in the user's orders. Refuses when only some of them were ordered.
 */
function orderedBefore(uid: number, ids: unknown): MallGroupOrder | undefined {
  const wanted = Array.isArray(ids) ? ids.map(Number) : [];
  const found = new Set<number>();
  let groupId: number | undefined;
  for (const o of db.state.orders.orders) {
    if (o.uid !== uid) continue;
    for (const l of o.orderProduct) {
      if (l.cart_id !== undefined && wanted.includes(l.cart_id)) {
        found.add(l.cart_id);
        groupId = o.group_order_id;
      }
    }
  }
  if (found.size === 0) return undefined;
  if (found.size !== wanted.length) throw new Refusal('部分商品已下单，请返回购物车重新选择');
  return db.state.orders.groups.find((g) => g.group_order_id === groupId);
}

function textOf(v: unknown, max: number): string {
  return typeof v === 'string' ? v.trim().slice(0, max) : '';
}

/** The custom form's answers, kept only as texts and lists of texts. */
function answersOf(v: unknown): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  if (!v || typeof v !== 'object') return out;
  for (const [k, a] of Object.entries(v)) {
    if (typeof a === 'string') out[k] = a.slice(0, MARK_MAX);
    else if (Array.isArray(a)) out[k] = a.filter((x): x is string => typeof x === 'string');
  }
  return out;
}

function createOrders(user: MallUser, body: Partial<CheckoutSubmit>): MallGroupOrder {
  const uid = user.info.uid;
  const lines = takeLines(uid, body.cart_id);
  const { priced, shops, platform, points, address, lacksAddress } = priceCheckout(user, body, lines);
  if (lacksAddress) throw new Refusal('请选择收货地址');
  if (priced.cartInfo.some((g) => g.list.some((l) => l.undelivered)))
    throw new Refusal('部分商品不支持该区域配送');
  const form = priced.order_extend.map((f) => ({
    ...(f as { key: string; title: string }),
    value: body.extend?.[String(f.title)],
  }));
  const fault = checkOrderExtend(form);
  if (fault) throw new Refusal(fault);
  const taking = shops.some((s) => s.isTake);
  const post = { real_name: textOf(body.post?.real_name, 20), phone: textOf(body.post?.phone, 20) };
  if (taking && !post.real_name) throw new Refusal('请填写收货人姓名');
  if (taking && !checkPhone(post.phone)) throw new Refusal('请填写正确的收货人电话');
  // An invoice chosen at checkout is applied for with the order; a shop that issues none takes none.
  // Checked before anything is made, so a refused title leaves no half-made order behind.
  const receipts = priced.cartInfo.map((g) => {
    const r = body.receipt?.[String(g.mer_id)];
    return r && g.openReceipt === 1 ? checkedTitle(r) : undefined;
  });
  const state = db.state.orders;
  const now = clock.format();
  const group: MallGroupOrder = {
    group_order_id: state.nextGroupId++,
    group_order_sn: `wx${clock.now()}${String(state.nextGroupId).padStart(4, '0')}`,
    uid,
    paid: 0,
    total_num: lines.reduce((n, l) => n + l.mall.cart_num, 0),
    total_price: priced.total_price,
    pay_price: priced.pay_price,
    pay_postage: priced.couponData.order_total_postage,
    coupon_price: fenToYuan(
      toFen(priced.couponData.order_coupon_price) + toFen(priced.couponData.total_platform_coupon_price),
    ),
    integral: points,
    integral_price: priced.integral_price,
    cancel_time: clock.format(clock.now() + PAY_WITHIN * 60 * 1000),
    create_time: now,
    real_name: address?.real_name ?? post.real_name,
    user_phone: address?.phone ?? post.phone,
    user_address: address ? addressLine(address) : '',
  };
  state.groups.push(group);
  shops.forEach((s, i) => {
    const g = priced.cartInfo[i];
    const orderProduct: OrderProduct[] = s.own.map((l) => ({
      order_product_id: state.nextLineId++,
      cart_id: l.mall.cart_id,
      product_id: l.product.product_id,
      product_num: l.mall.cart_num,
      product_price: fenToYuan(l.fen),
      refund_num: l.mall.cart_num,
      is_refund: 0,
      cart_info: {
        product: l.view.product as OrderProduct['cart_info']['product'],
        productAttr: l.view.productAttr,
        product_type: l.product.product_type,
      },
    }));
    const shop = db.state.catalogue.shops.find((x) => x.mer_id === s.mer_id);
    const order: MallStoreOrder = {
      order_id: state.nextOrderId++,
      order_sn: `cp${clock.now()}${String(state.nextOrderId).padStart(4, '0')}`,
      uid,
      group_order_id: group.group_order_id,
      mer_id: s.mer_id,
      merchant: { mer_name: g.mer_name, type_name: shop?.type_name, is_trader: shop?.is_trader },
      status: s.isTake ? 9 : 0,
      paid: 0,
      pay_type: 'offline',
      pay_time: '',
      order_type: s.isTake ? 1 : s.own.every((l) => l.product.virtual) ? 2 : 0,
      activity_type: 0,
      is_virtual: s.own.every((l) => l.product.virtual) ? 1 : 0,
      order_extend: answersOf(body.extend),
      delivery_type: 0,
      delivery_name: '',
      delivery_id: '',
      community_id: 0,
      orderNum: g.order.total_num,
      total_num: g.order.total_num,
      total_price: fenToYuan(s.goods),
      pay_price: s.isTake ? g.order.org_price : g.order.pay_price,
      pay_postage: g.order.postage_price,
      coupon_price: fenToYuan(toFen(g.order.coupon_price)),
      integral_price: '0.00',
      orderProduct,
      mark: textOf(body.mark?.[String(s.mer_id)], MARK_MAX),
      remark: '',
      create_time: now,
    };
    state.orders.push(order);
    const receipt_info = receipts[i];
    if (receipt_info)
      state.invoiceApplications.push({
        uid,
        order_id: order.order_id,
        receipt_info,
        status: 0,
        create_time: now,
        order_price: order.pay_price,
        drawer_phone: user.info.phone ?? '',
      });
    for (const l of s.own) l.sku.stock -= l.mall.cart_num;
  });
  // What was used is spent: the lines leave the cart, the coupons and points the account, one of each
  // bundle bought its count of bundles left.
  for (const id of new Set(
    lines.flatMap((l) => (l.mall.discount_id === undefined ? [] : [l.mall.discount_id])),
  )) {
    const bundle = db.state.catalogue.bundles.find((b) => b.discount_id === id);
    if (bundle && bundle.remain > 0) bundle.remain -= 1;
  }
  const ids = new Set(lines.map((l) => l.mall.cart_id));
  db.state.shopping.cart = db.state.shopping.cart.filter((l) => !ids.has(l.cart_id));
  const spent = new Set([
    ...shops.flatMap((s) => (s.chosen ? [s.chosen.coupon_id] : [])),
    platform?.coupon_id,
  ]);
  const held = db.state.shopping.receivedCoupons;
  held[uid] = (held[uid] ?? []).filter((id) => !spent.has(id));
  group.spent_coupons = [...spent].filter((id): id is number => typeof id === 'number');
  user.info.integral = (user.info.integral ?? 0) - points;
  return group;
}

export const checkoutHandlers = {
  orderCheck: (ctx) => {
    const user = requireUser(ctx);
    return priceCheckout(user, ctx.body, takeLines(user.info.uid, ctx.body.cart_id)).priced;
  },
  orderCreate: (ctx) => {
    const user = requireUser(ctx);
    const g = orderedBefore(user.info.uid, ctx.body.cart_id) ?? createOrders(user, ctx.body);
    return ok({ group_order_id: g.group_order_id, pay_price: g.pay_price }, '订单创建成功');
  },
} satisfies OrderHandlers;
