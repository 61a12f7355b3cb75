import type { CouponUser } from '@/types/coupon';
import type { CheckoutChoice, CheckoutGroup, CheckoutLine, CheckoutPriced } from '@/types/order';
import type { SkuValue } from '@/types/productDetail';
import { fenToYuan, toFen } from '@/utils/money';
import { clock } from '../../clock';
import { Refusal } from '../../op';
import { deliveryAddress } from '../addresses/addresses';
import { memberPriceFen, pointsCapFen, productById, shopById } from '../catalogue/catalogue';
import { bundleFor, bundleUnitFen } from '../catalogue/detail';
import { couponApplies } from '../catalogue/search';
import type { MallProduct } from '../catalogue/state';
import { listCoupons } from '../coupons/coupons';
import type { MallCoupon } from '../coupons/state';
import { findUser } from '../members/members';
import type { MallUser } from '../members/state';
import { checkQuantity, lineView } from '../shopping/cart';
import { siteConfig } from '../site/site';
import { cartLineOf, heldCoupons } from '../shopping/shopping';
import type { CartLine } from '../shopping/state';

/** A shop's pick-up counter as the checkout shows it, with the phone its orders name too. */
type PickupPoint = NonNullable<CheckoutGroup['take']> & { mer_take_phone: string };

/** Shops with a pick-up counter, where goods may be collected instead of shipped. */
const PICKUP: Record<number, PickupPoint> = {
  1: {
    mer_take_name: 'Tavimo自营旗舰店 张江自提点',
    mer_take_address: '上海市浦东新区博云路2号1楼',
    mer_take_phone: '021-50801234',
    lat: '31.2035',
    long: '121.5908',
  },
  2: {
    mer_take_name: '鲜果时光 世纪公园店',
    mer_take_address: '上海市浦东新区锦绣路1001号',
    mer_take_phone: '021-58881001',
    lat: '31.2180',
    long: '121.5495',
  },
};

/** The pick-up counter of shop `mer_id`, as its checkout offers it; none for a shop without one. */
export function pickupPoint(mer_id: number): PickupPoint | undefined {
  const p = PICKUP[mer_id];
  return p && { ...p };
}
/** Fresh goods travel only this far. */
const LOCAL_ONLY: Record<number, string[]> = { 2: ['上海市'] };
/** Postage of a shop's parcel, waived from FREE_FROM of goods or when every line ships free. */
const POSTAGE = 800;
const FREE_FROM = 9900;
/**
 * Provinces a parcel reaches only at a surcharge, added to each shop's parcel sent there whatever
 * its postage: free shipping waives the postage, not the long way.
 */
const REMOTE = ['新疆维吾尔自治区', '西藏自治区', '青海省', '内蒙古自治区', '宁夏回族自治区', '甘肃省'];
const REMOTE_FEE = 1000;
/** What one point is worth, in fen. */
const POINT_FEN = 1;

/** The custom order form of virtual goods. */
export const GIFT_FORM = [{ key: 'mobile', title: '充值手机号', require: 1 }];

const NOTICES: CheckoutPriced['notices'] = {
  invoice: '<p>发票由店铺在订单完成后开具，电子发票将发送至您填写的邮箱。</p>',
  platformCoupon: '<p>平台优惠券由平台发放，可与店铺优惠券同时使用，每单限用一张。</p>',
  presell: '<p>预售商品定金支付后不予退还；尾款须在尾款支付期内付清，逾期视为放弃购买。</p>',
};

/** One line of the purchase with what prices it. */
export interface PricedLine {
  mall: CartLine;
  product: MallProduct;
  sku: SkuValue;
  view: CheckoutLine;
  /** What the line costs, in fen. */
  fen: number;
  /** What the paid-member price takes off the line's list price, in fen (0 for anyone else). */
  svipFen: number;
}

/** Member `uid` pays the member prices: a paid member, while the mall runs paid membership. */
function paysMemberPrice(uid: number): boolean {
  return siteConfig().svip_switch_status === 1 && Number(findUser(uid)?.info.is_svip ?? 0) > 0;
}

/** The user's lines `ids` (cart or bought at once), checked for stock and limits; refuses any other. */
export function takeLines(uid: number, ids: unknown): PricedLine[] {
  const wanted = Array.isArray(ids) ? ids.map(Number) : [];
  if (wanted.length === 0) throw new Refusal('请选择要购买的商品');
  const member = paysMemberPrice(uid);
  return wanted.map((id) => {
    const mall = cartLineOf(uid, id);
    if (!mall) throw new Refusal('购物车商品不存在', 404);
    const view = lineView(mall);
    const product = productById(mall.product_id);
    const sku = product && Object.values(product.skus).find((s) => s.unique === mall.unique);
    if (!view || !product || !sku) throw new Refusal('商品已失效，请重新选择');
    if (sku.stock <= 0) throw new Refusal(`${product.store_name}已售罄`);
    checkQuantity(product, sku.stock, mall.cart_num);
    // A line taken in a bundle is priced at the bundle's price, as its popup showed it; any other line
    // costs a paid member the member price its product page and SKU sheet show.
    const list = toFen(sku.price);
    const bundled = mall.discount_id !== undefined;
    const memberFen = member && !bundled ? memberPriceFen(product, sku) : undefined;
    const svip = memberFen !== undefined && memberFen < list;
    const unit = bundled
      ? bundleUnitFen(bundleFor(mall.discount_id, product), list)
      : svip
        ? memberFen
        : list;
    const line: CheckoutLine = {
      ...view,
      productAttr: {
        ...view.productAttr,
        unique: mall.unique,
        price: fenToYuan(unit),
        ...(svip ? { show_svip_price: 1 } : {}),
      },
      allow_delivery: !product.virtual,
      allow_take: !!PICKUP[product.mer_id],
    };
    const fen = unit * mall.cart_num;
    return { mall, product, sku, view: line, fen, svipFen: svip ? (list - unit) * mall.cart_num : 0 };
  });
}

const valid = (c: MallCoupon) => {
  const now = clock.format();
  return c.start_time <= now && now <= c.end_time;
};

/**
 * One coupon as the picker lists it. One coupon is used per shop and one from the platform, so while
 * one is chosen the others cannot be: the shopper unticks it to take another.
 */
function couponUser(c: MallCoupon, chosen: MallCoupon | undefined): CouponUser {
  const checked = c === chosen;
  return {
    coupon_user_id: c.coupon_id,
    coupon_price: c.coupon_price,
    use_min_price: c.use_min_price,
    coupon_title: c.title,
    start_time: c.start_time,
    end_time: c.end_time,
    coupon: { type: c.type, send_type: 0 },
    checked,
    disabled: !!chosen && !checked,
  };
}

/** The user's coupons that `lines` can use: those that apply and whose threshold the lines reach. */
function usable(uid: number, lines: PricedLine[], platform: boolean): MallCoupon[] {
  const held = heldCoupons(uid);
  return listCoupons().filter((c) => {
    if (!held.includes(c.coupon_id) || !valid(c) || (c.type === 10) !== platform) return false;
    const base = lines.filter((l) => couponApplies(c, l.product)).reduce((n, l) => n + l.fen, 0);
    return base > 0 && base >= toFen(c.use_min_price);
  });
}

/** Takes `amount` fen off the shops' remaining amounts in order; gives what each shop bore. */
function spread(amount: number, left: number[]): number[] {
  let rest = amount;
  return left.map((l, i) => {
    const share = Math.min(rest, l);
    rest -= share;
    left[i] = l - share;
    return share;
  });
}

/**
 * What points may pay of each shop's goods, in fen: no more on a product than its page promises
 * ("积分最高可抵扣", for the product however many pieces or SKUs are bought), nor more than the shop
 * has left to pay after its coupons.
 */
function pointsRoom(shops: { own: PricedLine[] }[], left: number[]): number[] {
  const capLeft = new Map<number, number>();
  return shops.map((s, i) => {
    let room = 0;
    for (const l of s.own) {
      const id = l.product.product_id;
      const cap = capLeft.get(id) ?? pointsCapFen(l.product);
      const take = Math.min(cap, l.fen);
      capLeft.set(id, cap - take);
      room += take;
    }
    return Math.min(room, left[i]);
  });
}

/** The purchase priced from the lines and the shopper's choices, every amount computed in fen here. */
export function priceCheckout(user: MallUser, choice: Partial<CheckoutChoice>, lines: PricedLine[]) {
  const uid = user.info.uid;
  const orderType = Number(choice.order_type ?? 0);
  const noCoupons = !!choice.seckill_id || orderType === 3 || orderType === 4;
  const takes = Array.isArray(choice.takes) ? choice.takes.map(Number) : [];
  const shopIds = [...new Set(lines.map((l) => l.product.mer_id))];
  const needsAddress = lines.some((l) => !l.product.virtual);
  const address = needsAddress ? deliveryAddress(uid, choice.address_id) : null;
  const shops = shopIds.map((mer_id) => {
    const own = lines.filter((l) => l.product.mer_id === mer_id);
    const canTake = !!PICKUP[mer_id];
    const isTake = canTake && takes.includes(mer_id) ? 1 : 0;
    const goods = own.reduce((n, l) => n + l.fen, 0);
    const ships = !isTake && own.some((l) => !l.product.virtual);
    const free = own.every((l) => l.product.delivery_free === 1) || goods >= FREE_FROM;
    const postage = ships && !free ? POSTAGE : 0;
    const surcharge = ships && address && REMOTE.includes(address.province) ? REMOTE_FEE : 0;
    const area = LOCAL_ONLY[mer_id];
    const views = own.map((l) => ({
      ...l.view,
      undelivered: !!(ships && address && area && !area.includes(address.province)),
    }));
    const offered = noCoupons ? [] : usable(uid, own, false);
    const asked = (choice.shop_coupons?.[String(mer_id)] ?? []).map(Number);
    // One shop coupon per shop: the first asked that the shop can use.
    const chosen = offered.find((c) => asked.includes(c.coupon_id));
    const couponFen = Math.min(goods, chosen ? toFen(chosen.coupon_price) : 0);
    return { mer_id, own, isTake, goods, postage, surcharge, views, offered, chosen, couponFen, canTake };
  });
  const left = shops.map((s) => s.goods - s.couponFen);
  const platformOffered = noCoupons ? [] : usable(uid, lines, true);
  const platformAsked = (choice.platform_coupons ?? []).map(Number);
  const platform = platformOffered.find((c) => platformAsked.includes(c.coupon_id));
  const platformFen = Math.min(
    platform ? toFen(platform.coupon_price) : 0,
    left.reduce((a, b) => a + b, 0),
  );
  const platformShares = spread(platformFen, left);
  const openIntegral = orderType === 0;
  const held = user.info.integral ?? 0;
  const useIntegral = openIntegral && !!choice.use_integral && held > 0;
  const room = pointsRoom(shops, left);
  const points = useIntegral ? Math.min(held, Math.floor(room.reduce((a, b) => a + b, 0) / POINT_FEN)) : 0;
  const pointShares = spread(points * POINT_FEN, room);
  const cartInfo: CheckoutGroup[] = shops.map((s, i) => {
    const shop = shopById(s.mer_id);
    const net = s.goods - s.couponFen - platformShares[i] - pointShares[i];
    return {
      mer_id: s.mer_id,
      mer_name: shop?.mer_name ?? '',
      list: s.views,
      delivery_way: s.canTake ? ['1', '2'] : ['1'],
      isTake: s.isTake,
      take: PICKUP[s.mer_id],
      coupon: s.offered.map((c) => couponUser(c, s.chosen)),
      openReceipt: 1,
      invoiceData: null,
      order: {
        isTake: s.isTake,
        allow_delivery: s.own.every((l) => !l.product.virtual),
        allow_take: s.canTake,
        postage_price: fenToYuan(s.postage + s.surcharge),
        enabledCoupon: !noCoupons,
        coupon_price: fenToYuan(s.couponFen),
        total_num: s.own.reduce((n, l) => n + l.mall.cart_num, 0),
        pay_price: fenToYuan(net + s.postage + s.surcharge),
        org_price: fenToYuan(net),
      },
    };
  });
  const sum = (f: (i: number) => number) => shops.reduce((n, _, i) => n + f(i), 0);
  const goods = sum((i) => shops[i].goods);
  const postage = sum((i) => shops[i].postage);
  const surcharge = sum((i) => shops[i].surcharge);
  const shopCoupon = sum((i) => shops[i].couponFen);
  const svip = lines.reduce((n, l) => n + l.svipFen, 0);
  const pay = goods + postage + surcharge - shopCoupon - platformFen - points * POINT_FEN;
  const lacksAddress = needsAddress && !address && shops.some((s) => !s.isTake);
  const priced: CheckoutPriced = {
    cartInfo,
    couponData: {
      status: lacksAddress ? 'noAddress' : 'ok',
      // The goods at their list prices, from which every discount below is taken, membership's too.
      total_price: fenToYuan(goods + svip),
      order_total_postage: fenToYuan(postage),
      order_coupon_price: fenToYuan(shopCoupon),
      total_platform_coupon_price: fenToYuan(platformFen),
      order_total_integral_price: fenToYuan(points * POINT_FEN),
      order_svip_discount: fenToYuan(svip),
      total_coupon: fenToYuan(shopCoupon + platformFen + points * POINT_FEN + svip),
    },
    allow_address: needsAddress,
    addressInfo: address,
    shippingType: 0,
    order_model: 0,
    open_integral: openIntegral,
    integral: held,
    use_integral: useIntegral,
    integral_count: points,
    integral_price: fenToYuan(points * POINT_FEN),
    enabledPlatformCoupon: !noCoupons,
    platformCoupon: platformOffered.map((c) => couponUser(c, platform)),
    total_price: fenToYuan(goods),
    coupon_price: fenToYuan(shopCoupon),
    pay_price: fenToYuan(pay),
    priceGroup: { storePostage: fenToYuan(surcharge) },
    // Gift cards are sent to a phone, which the shopper writes into the order's form.
    order_extend: lines.some((l) => l.product.virtual) ? [...GIFT_FORM] : [],
    notices: NOTICES,
  };
  return { priced, shops, platform, platformShares, pointShares, points, address, lacksAddress };
}
