/*
 * Serves the shopper's cart, favourites and arrival requests by reading and changing the lists in
 * `db.state.shopping`, which the checkout and the user centre also use. Handlers that work on a
 * member's data call `requireUser` first and then match records by that member's uid. Checks come
 * before writes, so a thrown `Refusal` leaves the lists as they were. `cart.ts` supplies the
 * grouped view, the lookup of an own line and the quantity rules.
 */
import { clock } from '../../clock';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { joinHandlers, ok, Refusal } from '../../op';
import { productById, skuOf } from '../catalogue/catalogue';
import { bundleFor, offered } from '../catalogue/detail';
import { requireUser } from '../members/session';
import { cartOf, checkQuantity, ownLine, shopCoupons } from './cart';

/** The units a shopper has in the cart (lines for buying at once not counted). */
function cartCount(uid: number): number {
  return db.state.shopping.cart.filter((l) => l.uid === uid && !l.is_new).reduce((n, l) => n + l.cart_num, 0);
}

/** The cart: adding (or buying at once), quantities, SKUs, removing, and the shops' coupons. */
const cartHandlers = {
  cartAdd: (ctx) => {
    const user = requireUser(ctx);
    const { product_id, product_attr_unique, cart_num, is_new } = ctx.body;
    const p = productById(product_id);
    if (!p) throw new Refusal('商品不存在或已下架');
    const sku = Object.values(p.skus).find((v) => v.unique === product_attr_unique);
    if (!sku) throw new Refusal('请选择商品规格');
    // A quantity sent as a string, such as "2", becomes NaN and is refused by the integer check
    // below, not converted.
    const num = typeof cart_num === 'number' ? cart_num : NaN;
    if (!Number.isInteger(num) || num < 1) throw new Refusal('请填写正确的购买数量');
    const buyNow = is_new === 1;
    if (p.virtual && !buyNow) throw new Refusal('虚拟商品不能加入购物车，请直接购买');
    const bundle = ctx.body.discount_id === undefined ? undefined : bundleFor(ctx.body.discount_id, p);
    if (bundle && !buyNow) throw new Refusal('套餐商品请直接购买');
    if (sku.stock <= 0) throw new Refusal('该规格已售罄');
    const cart = db.state.shopping.cart;
    // Buying at once never merges: it gets a line of its own, and units already in the cart don't
    // count towards its limits.
    const line = buyNow
      ? undefined
      : cart.find((l) => l.uid === user.info.uid && !l.is_new && l.unique === sku.unique);
    // Limits apply to the merged quantity, not just the units added. With 2 in the cart and a
    // `max_count` of 4, adding 3 gives 5 and is refused; with a `min_count` of 3, adding 1 gives 3
    // and passes.
    const total = num + (line?.cart_num ?? 0);
    if (p.min_count > 0 && total < p.min_count) throw new Refusal(`该商品${p.min_count}件起购`);
    if (p.max_count > 0 && total > p.max_count) throw new Refusal(`该商品每人最多购买${p.max_count}件`);
    if (total > sku.stock) throw new Refusal('库存不足');
    if (line) {
      line.cart_num = total;
      return ok({ cart_id: line.cart_id }, '添加购物车成功');
    }
    // The counter only moves forward here, so the id of a removed line is not handed out again.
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
  getCartList: (ctx) => cartOf(requireUser(ctx).info.uid),
  changeCartNum: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const line = ownLine(uid, ctx.params.cart_id);
    const p = productById(line.product_id);
    const found = p && skuOf(p, line.unique);
    if (!p || !found) throw new Refusal('该商品已失效');
    // The number sent replaces the old quantity. `checkQuantity` throws before the assignment, so
    // a refused change keeps the previous one.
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
    // `l !== line` keeps the line from being its own twin: choosing the SKU it already has falls
    // through to the plain update below.
    const twin = cart.find((l) => l !== line && l.uid === uid && !l.is_new && l.unique === found.sku.unique);
    if (twin) {
      // Merging must pass the check before the old line goes. Lines of 2 and 3 make 5; with a
      // stock of 4 this throws and both lines stay.
      twin.cart_num = checkQuantity(p, found.sku.stock, twin.cart_num + line.cart_num);
      db.state.shopping.cart = cart.filter((l) => l !== line);
      return ok({ cart_id: twin.cart_id }, '修改成功');
    }
    line.unique = found.sku.unique;
    // A quantity of 5 moved to a SKU with 3 in stock becomes 3. The sold-out check above keeps the
    // result from reaching 0.
    line.cart_num = Math.min(line.cart_num, found.sku.stock);
    return ok({ cart_id: line.cart_id }, '修改成功');
  },
  cartDel: (ctx) => {
    const { uid } = requireUser(ctx).info;
    // Ids sent as strings still match after `Number`. Anything but an array counts as an empty
    // list, which removes nothing and still answers success.
    const ids = Array.isArray(ctx.body.cart_ids) ? ctx.body.cart_ids.map(Number) : [];
    // The uid test passes over ids of other members' lines. Lines bought at once are not exempt
    // here.
    db.state.shopping.cart = db.state.shopping.cart.filter(
      (l) => !(l.uid === uid && ids.includes(l.cart_id)),
    );
    return ok([] as [], '删除成功');
  },
  getShopCoupons: (ctx) => {
    const user = requireUser(ctx);
    return shopCoupons(Number(ctx.params.mer_id)).map((c) => offered(c, user));
  },
} satisfies AreaHandlers;

/** Favourite products and "tell me when it is back" requests. */
const wishHandlers = {
  collectAdd: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const p = productById(ctx.body.product_id);
    if (!p) throw new Refusal('商品不存在或已下架');
    // `??=` stores the new list in the state, so the `unshift` below is kept for a member's first
    // favourite.
    const mine = (db.state.shopping.favourites[uid] ??= []);
    if (!mine.includes(p.product_id)) mine.unshift(p.product_id);
    return ok([] as [], '收藏成功');
  },
  collectDel: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const id = Number(ctx.body.product_id);
    const mine = db.state.shopping.favourites[uid] ?? [];
    db.state.shopping.favourites[uid] = mine.filter((x) => x !== id);
    return ok([] as [], '已取消收藏');
  },
  collectAll: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const ids = Array.isArray(ctx.body.product_ids) ? ctx.body.product_ids.map(Number) : [];
    const mine = (db.state.shopping.favourites[uid] ??= []);
    // Each new id goes to the front, so [4, 9] ends up as 9, 4 before the older ones. Unknown
    // products and repeats are skipped without a refusal.
    for (const id of ids) if (productById(id) && !mine.includes(id)) mine.unshift(id);
    return ok([] as [], '收藏成功');
  },
  arrivalNotice: (ctx) => {
    const user = requireUser(ctx);
    const p = productById(ctx.body.product_id);
    const sku = p && Object.values(p.skus).find((v) => v.unique === ctx.body.unique);
    if (!p || !sku) throw new Refusal('商品规格不存在');
    if (sku.stock > 0) throw new Refusal('该商品有库存，可直接购买');
    const asked = db.state.shopping.arrivalNotices;
    // A request is identified by member and SKU, so one member can wait for several SKUs of the
    // same product.
    const mine = (n: (typeof asked)[number]) => n.uid === user.info.uid && n.unique === sku.unique;
    if (asked.some(mine)) throw new Refusal('您已订阅该商品的到货通知');
    asked.push({ uid: user.info.uid, product_id: p.product_id, unique: sku.unique });
    return ok([] as [], '已订阅，到货后将通知您');
  },
} satisfies AreaHandlers;

/** The shopping area's operations: the cart, favourites and arrival notices. */
export const shoppingHandlers = joinHandlers(cartHandlers, wishHandlers);
