import type { OrderCreateRequest } from '@/api/checkout';
import type { OrderProduct } from '@/types/order';
import { addressLine } from '@/types/address';
import { fenToYuan, toFen } from '@/utils/money';
import { checkOrderExtend } from '@/utils/orderExtend';
import { checkPhone } from '@/utils/validate';
import { clock } from '../../clock';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { ok, Refusal } from '../../op';
import { sellBundle, shopById, takeStock } from '../catalogue/catalogue';
import { debit } from '../ledger/ledger';
import { requireUser } from '../members/session';
import type { MallUser } from '../members/state';
import { removeCartLines, spendCoupons } from '../shopping/shopping';
import { pickupPoint, priceCheckout, takeLines, type PricedLine } from './checkoutPrice';
import { checkedTitle } from './invoices';
import type { MallGroupOrder, MallStoreOrder } from './state';

/** Minutes an unpaid checkout waits for its payment. */
const PAY_WITHIN = 30;
const MARK_MAX = 200;
/** The refusal of a purchase the mall would price otherwise than the screen showed it. */
const CHANGED = '订单信息已变化，请重新确认';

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

/** The same ids, in any order: what was asked for against what the pricing used. */
function sameIds(asked: unknown, used: (number | undefined)[]): boolean {
  const a = [...new Set(Array.isArray(asked) ? asked.map(Number) : [])].sort((x, y) => x - y);
  const u = used.filter((x): x is number => typeof x === 'number').sort((x, y) => x - y);
  return a.length === u.length && a.every((x, i) => x === u[i]);
}

/**
 * Whether the mall's own pricing is the purchase the screen showed: the same lines at the same
 * quantities, every coupon, pick-up and point asked for honoured, and the same amount to pay. A cart
 * changed elsewhere, a coupon or points spent meanwhile, a price moved: each shows here.
 */
function asShown(
  body: Partial<OrderCreateRequest>,
  lines: PricedLine[],
  pricing: ReturnType<typeof priceCheckout>,
): boolean {
  const shown = body.shown;
  if (!shown) return true;
  const { priced, shops, platform, points } = pricing;
  const quantities = new Map(
    (Array.isArray(shown.lines) ? shown.lines : []).map((l) => [Number(l.cart_id), Number(l.cart_num)]),
  );
  if (quantities.size !== lines.length) return false;
  if (lines.some((l) => quantities.get(l.mall.cart_id) !== l.mall.cart_num)) return false;
  if (shops.some((s) => !sameIds(body.shop_coupons?.[String(s.mer_id)], [s.chosen?.coupon_id]))) return false;
  if (!sameIds(body.platform_coupons, [platform?.coupon_id])) return false;
  if (
    !sameIds(
      body.takes,
      shops.filter((s) => s.isTake).map((s) => s.mer_id),
    )
  )
    return false;
  if (!!body.use_integral !== priced.use_integral || points !== Number(shown.integral_count)) return false;
  return typeof shown.pay_price === 'string' && toFen(shown.pay_price) === toFen(priced.pay_price);
}

function createOrders(user: MallUser, body: Partial<OrderCreateRequest>): MallGroupOrder {
  const uid = user.info.uid;
  const lines = takeLines(uid, body.cart_id);
  const pricing = priceCheckout(user, body, lines);
  // Nothing is made, and nothing charged, for a purchase the shopper did not see.
  if (!asShown(body, lines, pricing)) throw new Refusal(CHANGED);
  const { priced, shops, platform, platformShares, pointShares, points, address, lacksAddress } = pricing;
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
  // Goods picked up are handed to the contact typed for them, shipped goods go to the address; the
  // group names the address while any of its goods ship.
  const contact = { real_name: post.real_name, user_phone: post.phone, user_address: '' };
  const shipTo =
    address && shops.some((s) => !s.isTake)
      ? { real_name: address.real_name, user_phone: address.phone, user_address: addressLine(address) }
      : null;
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
    // The group's postage is all its parcels cost, the surcharge of a remote region too.
    pay_postage: fenToYuan(
      toFen(priced.couponData.order_total_postage) + toFen(priced.priceGroup?.storePostage ?? '0'),
    ),
    coupon_price: fenToYuan(
      toFen(priced.couponData.order_coupon_price) + toFen(priced.couponData.total_platform_coupon_price),
    ),
    integral: points,
    integral_price: priced.integral_price,
    cancel_time: clock.format(clock.now() + PAY_WITHIN * 60 * 1000),
    create_time: now,
    ...(shipTo ?? contact),
  };
  // The points are spent first: should the ledger refuse them, nothing of the order is made yet.
  debit(uid, 'pointsSpent', points, `group:${group.group_order_id}`);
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
    const shop = shopById(s.mer_id);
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
      // Its share of the platform coupon and of the points too, so its own rows add up to what it costs.
      coupon_price: fenToYuan(s.couponFen + platformShares[i]),
      integral_price: fenToYuan(pointShares[i]),
      orderProduct,
      mark: textOf(body.mark?.[String(s.mer_id)], MARK_MAX),
      ...(s.isTake ? contact : (shipTo ?? contact)),
      // Where the goods are collected: the counter the checkout showed, whatever the shop sets later.
      ...(s.isTake ? { take: pickupPoint(s.mer_id) } : {}),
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
    for (const l of s.own) takeStock(l.product, l.sku, l.mall.cart_num);
  });
  // What was used is spent: the lines leave the cart, the coupons the account, one of each bundle
  // bought its count of bundles left.
  for (const id of new Set(
    lines.flatMap((l) => (l.mall.discount_id === undefined ? [] : [l.mall.discount_id])),
  ))
    sellBundle(id);
  removeCartLines(new Set(lines.map((l) => l.mall.cart_id)));
  const spent = new Set([
    ...shops.flatMap((s) => (s.chosen ? [s.chosen.coupon_id] : [])),
    platform?.coupon_id,
  ]);
  group.spent_coupons = [...spent].filter((id): id is number => typeof id === 'number');
  spendCoupons(uid, group.spent_coupons);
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
} satisfies AreaHandlers;
