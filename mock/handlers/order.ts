/*
 * Answers the cart, payment and cashier operations of the order API, and joins them with the
 * checkout, list, detail, invoice, refund, review, presale and pickup handlers of the orders area.
 * The handlers written here sign the caller in through `requireUser` first and then work on the
 * shared `db.state`. Paying by 'weixin' or 'alipay' takes two calls: `payOrder` mints a ticket,
 * and `settleCashier` spends it and either records the payment or queues it in `pendingPaid`.
 * `payOrder` and `getPayResult` call `applyDuePayments` before they judge whether a group is paid.
 */
import * as orderApi from '@/api/order';
import { bundleFor, offered, productById } from '../areas/catalogue/detail';
import { cartOf, checkQuantity, ownLine, shopCoupons, skuOf } from '../areas/shopping/cart';
import { requireUser } from '../areas/members/session';
import {
  applyDuePayments,
  mintTicket,
  ownGroup,
  payable,
  payByBalance,
  recordPaid,
} from '../areas/orders/pay';
import { checkoutHandlers } from '../areas/orders/checkout';
import { orderListHandlers } from '../areas/orders/lists';
import { orderDetailHandlers } from '../areas/orders/details';
import { invoiceHandlers } from '../areas/orders/invoices';
import { balanceGroup, presaleHandlers } from '../areas/orders/presale';
import { refundApplyHandlers } from '../areas/orders/refundApply';
import { refundHandlers } from '../areas/orders/refunds';
import { reviewHandlers } from '../areas/orders/reviews';
import { wholeRefundHandlers } from '../areas/orders/wholeRefund';
import { pickupStoreHandlers } from '../areas/orders/pickupStores';
import { ordersPaidBy } from '../areas/orders/access';
import { clock } from '../clock';
import { db } from '../db';
import { ok, Refusal, serve } from '../op';

/** The units a shopper has in the cart (lines for buying at once not counted). */
function cartCount(uid: number): number {
  // Two lines of 2 and 3 units count as 5, and the start value makes an empty cart count as 0.
  return db.state.shopping.cart.filter((l) => l.uid === uid && !l.is_new).reduce((n, l) => n + l.cart_num, 0);
}

/**
 * The area handlers are spread in last, so at run time one that shares a name with a handler
 * written here takes its place.
 */
export const orderHandlers = serve(orderApi, {
  cartAdd: (ctx) => {
    const user = requireUser(ctx);
    const { product_id, product_attr_unique, cart_num, is_new } = ctx.body;
    const p = productById(product_id);
    if (!p) throw new Refusal('商品不存在或已下架');
    const sku = Object.values(p.skus).find((v) => v.unique === product_attr_unique);
    if (!sku) throw new Refusal('请选择商品规格');
    // A text such as "2" or a missing number becomes NaN, so it meets the same refusal as 0, -1 or
    // 1.5 on the next line.
    const num = typeof cart_num === 'number' ? cart_num : NaN;
    if (!Number.isInteger(num) || num < 1) throw new Refusal('请填写正确的购买数量');
    // Only the number 1 means buying at once; `true` or "1" takes the cart path.
    const buyNow = is_new === 1;
    if (p.virtual && !buyNow) throw new Refusal('虚拟商品不能加入购物车，请直接购买');
    const bundle = ctx.body.discount_id === undefined ? undefined : bundleFor(ctx.body.discount_id, p);
    if (bundle && !buyNow) throw new Refusal('套餐商品请直接购买');
    if (sku.stock <= 0) throw new Refusal('该规格已售罄');
    const cart = db.state.shopping.cart;
    // Buying at once gets a line of its own, so units already in the cart neither count towards
    // the limits below nor change.
    const line = buyNow
      ? undefined
      : cart.find((l) => l.uid === user.info.uid && !l.is_new && l.unique === sku.unique);
    // The limits apply to the line as it would become: 3 in the cart plus 2 more is checked as 5,
    // so a `max_count` of 4 refuses it. A `min_count` or `max_count` of 0 sets no limit.
    const total = num + (line?.cart_num ?? 0);
    if (p.min_count > 0 && total < p.min_count) throw new Refusal(`该商品${p.min_count}件起购`);
    if (p.max_count > 0 && total > p.max_count) throw new Refusal(`该商品每人最多购买${p.max_count}件`);
    if (total > sku.stock) throw new Refusal('库存不足');
    if (line) {
      line.cart_num = total;
      return ok({ cart_id: line.cart_id }, '添加购物车成功');
    }
    // The id is taken only after the checks have passed, so a refused request uses none up.
    const cart_id = db.state.shopping.nextCartId++;
    cart.push({
      cart_id,
      uid: user.info.uid,
      product_id: p.product_id,
      unique: sku.unique,
      cart_num: num,
      is_new: buyNow,
      ...(bundle ? { discount_id: bundle.discount_id } : {}),
      created: clock.seconds(),
    });
    return ok({ cart_id }, buyNow ? 'success' : '添加购物车成功');
  },
  getCartCount: (ctx) => ({ count: cartCount(requireUser(ctx).info.uid) }),
  payOrder: (ctx) => {
    const user = requireUser(ctx);
    const { uid } = user.info;
    const g =
      Number(ctx.body.order_type) === 1
        ? balanceGroup(uid, ctx.body.order_id)
        : ownGroup(uid, ctx.body.order_id);
    // Must run before `payable`, so that the group is judged after queued payments whose time has
    // come.
    applyDuePayments();
    payable(g);
    const result = { group_order_id: g.group_order_id };
    switch (ctx.body.type) {
      case 'balance':
        payByBalance(user, g);
        return ok({ status: 'success' as const, result }, '支付成功');
      case 'weixin':
      case 'alipay':
        // Nothing is recorded as paid at this point; the ticket has to come back through
        // `settleCashier`, which takes the outcome.
        return {
          status: 'cashier' as const,
          result: {
            ...result,
            config: { ticket: mintTicket(user.info.uid, g, ctx.body.type), method: ctx.body.type },
          },
        };
      // Marks the orders of the group as paid offline by method only; `g.paid` is not set here.
      case 'offline':
        for (const o of db.state.orders.orders)
          if (o.group_order_id === g.group_order_id) o.pay_type = 'offline';
        return ok({ status: 'offline' as const, result }, '请等待商家确认收款');
      default:
        throw new Refusal('请选择支付方式');
    }
  },
  settleCashier: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const table = db.state.orders.cashier;
    // `Object.hasOwn` keeps a text such as "toString" from finding an inherited member of the
    // table.
    const ticket =
      typeof ctx.body.ticket === 'string' && Object.hasOwn(table, ctx.body.ticket) ? ctx.body.ticket : '';
    const entry = ticket ? table[ticket] : undefined;
    // An unknown ticket, another user's and an expired one get the same answer. The expiry second
    // itself is too late: a ticket that expires at 1000 works at 999 and not at 1000.
    if (!entry || entry.uid !== uid || entry.expires <= clock.seconds())
      throw new Refusal('支付已失效，请重新支付');
    // The ticket is spent before the outcome is read, so a cancelled or failed payment needs a new
    // one from `payOrder`.
    delete table[ticket];
    if (ctx.body.outcome === 'cancel') throw new Refusal('已取消支付');
    if (ctx.body.outcome !== 'paid') throw new Refusal('支付失败，请稍后重试');
    // The group is looked up and checked again, as it may have changed since the ticket was
    // minted.
    const g = ownGroup(uid, entry.group_order_id);
    payable(g);
    const pay_type = entry.method === 'weixin' ? 1 : 4;
    // With a lag of 5, a payment settled at 1000 is queued for 1005. The reply reports success
    // either way, so the app learns the real state from `getPayResult`.
    const lag = db.state.orders.cashierLag;
    if (lag > 0)
      db.state.orders.pendingPaid.push({
        group_order_id: g.group_order_id,
        pay_type,
        at: clock.seconds() + lag,
      });
    else recordPaid(g, pay_type);
    return ok([] as [], '支付成功');
  },
  getPayResult: (ctx) => {
    const { uid } = requireUser(ctx).info;
    applyDuePayments();
    const g = ownGroup(uid, ctx.params.group_order_id);
    // A group without orders reports 0 for both types. The points are the paid price rounded down:
    // "99.90" gives 99 once paid and 0 before.
    const first = ordersPaidBy(g)[0];
    return {
      paid: g.paid,
      pay_price: g.pay_price,
      group_order_sn: g.group_order_sn,
      create_time: g.create_time,
      pay_type: first?.pay_type ?? 0,
      give_integral: g.paid ? Math.floor(Number(g.pay_price)) : 0,
      activity_type: first?.activity_type ?? 0,
    };
  },
  getCartList: (ctx) => cartOf(requireUser(ctx).info.uid),
  changeCartNum: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const line = ownLine(uid, ctx.params.cart_id);
    const p = productById(line.product_id);
    const found = p && skuOf(p, line.unique);
    if (!p || !found) throw new Refusal('该商品已失效');
    // If `checkQuantity` throws, the assignment does not happen and the line keeps its old number.
    line.cart_num = checkQuantity(p, found.sku.stock, ctx.body.cart_num);
    return ok([] as [], '修改成功');
  },
  changeCartSku: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const line = ownLine(uid, ctx.params.cart_id);
    const p = productById(line.product_id);
    const found =
      p && typeof ctx.body.product_attr_unique === 'string'
        ? skuOf(p, ctx.body.product_attr_unique)
        : undefined;
    if (!p || !found) throw new Refusal('请选择商品规格');
    if (found.sku.stock <= 0) throw new Refusal('该规格已售罄');
    const cart = db.state.shopping.cart;
    // Leaving out the line itself means that choosing its present specification again does not
    // merge it with itself.
    const twin = cart.find((l) => l !== line && l.uid === uid && !l.is_new && l.unique === found.sku.unique);
    if (twin) {
      // With 2 units of one specification moved onto a line of 3, that line becomes 5 and the
      // moved line goes. The quantity is checked before the removal, so a refusal leaves both
      // lines as they were.
      twin.cart_num = checkQuantity(p, found.sku.stock, twin.cart_num + line.cart_num);
      db.state.shopping.cart = cart.filter((l) => l !== line);
      return ok({ cart_id: twin.cart_id }, '修改成功');
    }
    line.unique = found.sku.unique;
    // The number is cut to the stock instead of refused: 5 units with 3 in stock become 3. The
    // sold-out check above keeps this from reaching 0.
    line.cart_num = Math.min(line.cart_num, found.sku.stock);
    return ok({ cart_id: line.cart_id }, '修改成功');
  },
  cartDel: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const ids = Array.isArray(ctx.body.cart_ids) ? ctx.body.cart_ids.map(Number) : [];
    db.state.shopping.cart = db.state.shopping.cart.filter(
      (l) => !(l.uid === uid && ids.includes(l.cart_id)),
    );
    return ok([] as [], '删除成功');
  },
  getShopCoupons: (ctx) => {
    const user = requireUser(ctx);
    return shopCoupons(Number(ctx.params.mer_id)).map((c) => offered(c, user));
  },
  ...checkoutHandlers,
  ...orderListHandlers,
  ...orderDetailHandlers,
  ...invoiceHandlers,
  ...refundApplyHandlers,
  ...refundHandlers,
  ...reviewHandlers,
  ...presaleHandlers,
  ...wholeRefundHandlers,
  ...pickupStoreHandlers,
});
