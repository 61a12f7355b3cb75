/*
 * Works out what the product page shows: its reviews, shop card, bundles, sales ranking and
 * coupons. `productDetail` assembles the whole reply from the helpers above it, while the review
 * and bundle functions are also exported for use on their own. Stored prices are yuan amounts;
 * sums and discounts are done in whole fen and turned back at the end, so no fractions of a fen
 * build up. Most functions only read the catalogue state; `addReview` is the one that changes a
 * product.
 */
import type { Coupon } from '@/types/coupon';
import type {
  DiscountsBundle,
  OfferedCoupon,
  ProductDetail,
  ProductMerchant,
  Review,
} from '@/types/productDetail';
import { fenToYuan, toFen } from '@/utils/money';
import { db } from '../../db';
import { Refusal } from '../../op';
import { listCoupons } from '../coupons/coupons';
import type { MallCoupon } from '../coupons/state';
import type { MallUser } from '../members/state';
import { favouritesOf, heldCoupons } from '../shopping/shopping';
import { siteConfig } from '../site/site';
import { bundleById, pointsCapFen, productById, shopById } from './catalogue';
import { couponApplies } from './search';
import type { MallBundle, MallProduct } from './state';

const GUARANTEES = [
  {
    guarantee_name: '正品保障',
    image: '/mall-pictures/icon/guarantee.svg',
    guarantee_info: '商城所售商品均为正品\n假一赔十',
  },
  {
    guarantee_name: '七天无理由退货',
    image: '/mall-pictures/icon/return.svg',
    guarantee_info: '签收后7天内\n商品完好可无理由退货',
  },
  {
    guarantee_name: '极速退款',
    image: '/mall-pictures/icon/refund.svg',
    guarantee_info: '审核通过后\n退款原路返回',
  },
];

const REVIEWERS = [
  ['林小满', '/static/images/avatar-1.svg'],
  ['周一鸣', ''],
  ['新朋友', '/static/images/avatar-2.svg'],
];

/** A coupon as a product offers it, with whether `user` has received it. */
export function offered(c: MallCoupon, user: MallUser | null): OfferedCoupon {
  // A guest has received nothing, so `issue` is false on every coupon offered to them.
  const received = user ? heldCoupons(user.info.uid) : [];
  const { coupon_id, title, use_min_price, coupon_price, type, start_time, end_time } = c;
  const base: Coupon = { coupon_id, title, use_min_price, coupon_price };
  return { ...base, type, start_time, end_time, issue: received.includes(c.coupon_id) };
}

/** The seeded review at position `i` of a product: mostly good, now and then middling or bad. */
function seededReview(p: MallProduct, i: number): Review {
  const [nickname, avatar] = REVIEWERS[i % REVIEWERS.length];
  // Only the first review carries pictures: seven for an odd product id, two for an even one.
  const pics = i === 0 ? Array.from({ length: p.product_id % 2 ? 7 : 2 }, () => p.image) : [];
  // Tested in this order, the one-star case wins where both patterns meet. Positions 0 and 1 give
  // 5 and 4 stars, position 6 gives 3 and position 10 gives 1.
  const rate = i % 11 === 10 ? 1 : i % 7 === 6 ? 3 : 5 - (i % 2);
  // The values depend only on the product and `i`, so repeated reads and separate pages agree.
  // Dates fall as `i` rises: position 0 is day 20 of month 12, position 19 is day 1, and position
  // 20 is day 20 of month 11. This holds for the first 240 positions, after which the months start
  // over.
  return {
    reply_id: p.product_id * 1000 + i,
    nickname,
    avatar,
    rate,
    create_time: `2026-${String(12 - (Math.floor(i / 20) % 12)).padStart(2, '0')}-${String(20 - (i % 20)).padStart(2, '0')} 18:30:00`,
    comment: ['质量很好，和描述一致，物流也快。', '包装很用心，会回购。', '性价比不错，推荐购买。'][i % 3],
    pics,
    sku: Object.keys(p.skus)[0] ?? '',
    merchant_reply_content: i === 0 ? '感谢您的支持，期待再次光临！' : '',
  };
}

/** Every review of a product, newest first: those written in the mall, then the seeded ones. */
export function productReviews(p: MallProduct): Review[] {
  // `reply_count` is the total, written reviews included, so only the remainder is seeded: a count
  // of 5 with 2 written gives 3 seeded ones.
  const written = p.reviews ?? [];
  const seeded = Math.max(0, (p.reply_count ?? 0) - written.length);
  return [...written, ...Array.from({ length: seeded }, (_, i) => seededReview(p, i))];
}

/** Adds a shopper's review to the product's reviews, where its page and its review list show it. */
export function addReview(p: MallProduct, review: Review): void {
  // The new review goes in front to keep the newest first. The count rises with it, so the number
  // of seeded reviews stays the same; adding the review alone would push one of them out.
  p.reviews = [review, ...(p.reviews ?? [])];
  p.reply_count = (p.reply_count ?? 0) + 1;
}

/** The share of a product's reviews that are good (4 or 5 stars), as the shopper reads it ("96%"). */
export function goodRate(p: MallProduct): string {
  // With 20 seeded reviews and none written, positions 6, 10 and 13 fall below 4 stars, leaving 17
  // of 20, or "85%". The empty case is answered apart to avoid dividing by zero.
  const all = productReviews(p);
  const good = all.filter((r) => r.rate >= 4).length;
  return all.length ? `${Math.round((good / all.length) * 100)}%` : '0%';
}

/**
 * The product page previews the three newest; the full list is paged separately.
 */
function reviewsOf(p: MallProduct): Review[] {
  return productReviews(p).slice(0, 3);
}

/**
 * The shop card of the product page, or undefined when the product's shop cannot be found.
 */
function merchantOf(p: MallProduct): ProductMerchant | undefined {
  const shop = shopById(p.mer_id);
  if (!shop) return undefined;
  const {
    mer_id,
    mer_name,
    mer_avatar,
    type_name,
    is_trader,
    care_count,
    services_type,
    service_phone,
    product_score,
    service_score,
    postage_score,
  } = shop;
  // `filter` yields a new array, so sorting it leaves the catalogue's own order untouched. The
  // shop's six best sellers are kept, without the product being viewed.
  const recommend = db.state.catalogue.products
    .filter((x) => x.mer_id === mer_id && x.product_id !== p.product_id)
    .sort((a, b) => b.sales - a.sales)
    .slice(0, 6)
    .map(({ product_id, image, store_name, price }) => ({ product_id, image, store_name, price }));
  return {
    mer_id,
    mer_name,
    mer_avatar,
    type_name,
    is_trader,
    care_count,
    services_type,
    service_phone,
    product_score,
    service_score,
    postage_score,
    recommend,
  };
}

/** Bundle `id` with product `p` in it, still to be had; a refusal otherwise. */
export function bundleFor(id: unknown, p: MallProduct): MallBundle {
  // An unknown bundle and one without this product get the same refusal. Only a `remain` of
  // exactly 0 is sold out; a negative one means the number is not limited.
  const b = bundleById(id);
  if (!b || !b.product_ids.includes(p.product_id)) throw new Refusal('套餐已失效，请重新选择');
  if (b.remain === 0) throw new Refusal('该套餐已售罄');
  return b;
}

/** One piece of a SKU priced `fen` within bundle `b`: the bundle takes its share off, in whole fen. */
export function bundleUnitFen(b: MallBundle, fen: number): number {
  // The discount is what gets rounded, not the price: 1999 fen at 10 percent off loses 200 (from
  // 199.9) and costs 1799.
  return fen - Math.round((fen * b.off_percent) / 100);
}

/** A bundle with its figures worked out in fen, every product taken. */
export function bundleView(b: MallBundle): DiscountsBundle | null {
  // Products the catalogue no longer has are dropped, and a bundle left with fewer than two is not
  // offered at all.
  const products = b.product_ids.map((id) => productById(id)).filter((p): p is MallProduct => !!p);
  if (products.length < 2) return null;
  let total = 0;
  let save = 0;
  const discountsProduct = products.map((p) => {
    // The first SKU is the preselected one, so every bundled product must have at least one SKU.
    const [key, sku] = Object.entries(p.skus)[0];
    const fen = toFen(sku.price);
    // Each product is rounded before it is added, so the total equals the sum of the prices shown.
    // SKUs of 5000 and 3000 fen at 10 percent off give 4500 + 2700 = 7200, saving 800.
    const price = bundleUnitFen(b, fen);
    total += price;
    save += fen - price;
    return {
      product_id: p.product_id,
      image: p.image,
      store_name: p.store_name,
      attr: key,
      unique: sku.unique,
      checked: true,
      product: { price: fenToYuan(price), ot_price: sku.price },
      // What each SKU costs in the bundle, so a SKU chosen in the popup shows what the order charges.
      attrValue: Object.fromEntries(
        Object.entries(p.skus).map(([k, v]) => [
          k,
          { unique: v.unique, price: fenToYuan(bundleUnitFen(b, toFen(v.price))), ot_price: v.price },
        ]),
      ),
    };
  });
  // A `remain` of -1 gives `is_limit` 0 and `limit_num` 0, so the latter means "none left" only
  // when `is_limit` is 1; a `remain` of 3 gives 1 and 3.
  return {
    discount_id: b.discount_id,
    title: b.title,
    total_price: fenToYuan(total),
    type: b.type,
    discountsProduct,
    checked_save_money: fenToYuan(save),
    checked_num: discountsProduct.length,
    is_limit: b.remain < 0 ? 0 : 1,
    limit_num: Math.max(0, b.remain),
    count: discountsProduct.length,
    max_price: fenToYuan(save),
  };
}

/** The bundles that include product `id`. */
export function bundlesOf(id: number): DiscountsBundle[] {
  return db.state.catalogue.bundles
    .filter((b) => b.product_ids.includes(id))
    .map(bundleView)
    .filter((b): b is DiscountsBundle => !!b);
}

/** The place of `p` in its top category's ranking by sales (1 first), with that category. */
function ranking(p: MallProduct): { top_pid: number; top_name: string; top_num: number } | null {
  // A product's `cate_id` names a third-level category, so its top category is found by searching
  // two levels down.
  const top = db.state.catalogue.categories.find((t) =>
    (t.children ?? []).some((s) => (s.children ?? []).some((c) => c.store_category_id === p.cate_id)),
  );
  if (!top) return null;
  // All third-level categories under the same top one compete in a single ranking.
  const leaves = new Set(
    (top.children ?? []).flatMap((s) => (s.children ?? []).map((c) => c.store_category_id)),
  );
  // Equal sales are settled by the lower product id, which keeps places stable between reads.
  const order = db.state.catalogue.products
    .filter((x) => leaves.has(x.cate_id))
    .sort((a, b) => b.sales - a.sales || a.product_id - b.product_id);
  // `indexOf` looks for the stored object itself, so a copy of a product would never rank. Not
  // found gives -1 + 1 = 0, which counts as unranked, as does any place after 10.
  const place = order.indexOf(p) + 1;
  return place > 0 && place <= 10
    ? { top_pid: top.store_category_id, top_name: top.cate_name, top_num: place }
    : null;
}

/** Everything the product page shows of `p`, personalised for `user` (favourite, received coupons). */
export function productDetail(p: MallProduct, user: MallUser | null): ProductDetail {
  const favourites = user ? favouritesOf(user.info.uid) : [];
  const brand = db.state.catalogue.brands.find((b) => b.brand_id === p.brand_id)?.brand_name ?? '';
  const svipOn = siteConfig().svip_switch_status === 1;
  // Products whose id is divisible by 6 get five posts; product 12 has ids 1200 to 1204.
  const community =
    p.product_id % 6 === 0
      ? Array.from({ length: 5 }, (_, i) => ({ community_id: p.product_id * 100 + i, image: [p.image] }))
      : [];
  const place = ranking(p);
  // `productValue` is a deep copy of the SKUs, so changing the reply cannot alter stored prices or
  // stock. The ranking fields are spread in only when the product has a place, and `svipData` is
  // null while the site's member switch is off; a guest counts as a non-member.
  return {
    storeInfo: {
      product_id: p.product_id,
      spu_id: p.spu_id,
      store_name: p.store_name,
      image: p.image,
      slider_image: [
        p.image,
        `/mall-pictures/product/${p.product_id}-2.svg`,
        `/mall-pictures/product/${p.product_id}-3.svg`,
      ],
      video_link: '',
      atmosphere_pic: p.product_id % 4 === 0 ? '/mall-pictures/banner/hot-1.svg' : '',
      price: p.price,
      ot_price: p.ot_price ?? '',
      svip_price: p.svip_price,
      stock: p.stock,
      sales: p.sales,
      unit_name: p.virtual ? '张' : '件',
      max_integral: pointsCapFen(p) ? fenToYuan(pointsCapFen(p)) : 0,
      delivery_free: Number(p.delivery_free ?? 0),
      isRelation: favourites.includes(p.product_id),
      type: p.virtual ? 1 : 0,
      product_type: p.product_type,
      ...(place ?? {}),
      community,
      merchant: merchantOf(p),
    },
    productAttr: p.groups.map((g) => ({
      attr_name: g.name,
      attr_value: g.values.map((attr) => ({ attr })),
      index: '',
    })),
    productValue: structuredClone(p.skus),
    specs: [
      { name: '品牌', value: brand },
      { name: '产地', value: '中国' },
      { name: '货号', value: `TV${String(p.product_id).padStart(6, '0')}` },
    ],
    guarantee: GUARANTEES,
    shipping: p.delivery_free
      ? '全国包邮（偏远地区除外）\n下单后48小时内发货'
      : '运费 8 元，满 99 元包邮\n下单后48小时内发货',
    shippingValue: p.delivery_free ? '包邮' : '￥8.00',
    description: {
      type: 0,
      content: `<p>${p.store_name}，精选好物。</p><br/><p><img src="${p.image}" alt=""></p><BR/><p>以上图片仅供参考。</p>`,
    },
    priceRule: {
      rule_name: '价格说明',
      content: '<p>划线价格：商品的专柜价、吊牌价或正品零售价，仅供参考。</p><br/>',
    },
    replyCount: p.reply_count ?? 0,
    replyChance: goodRate(p),
    reply: reviewsOf(p),
    min_count: p.min_count,
    max_count: p.max_count,
    svipData: svipOn
      ? {
          show_svip: 1,
          show_svip_price: p.show_svip_info?.show_svip_price ?? 0,
          is_svip: user ? (user.info.is_svip ?? 0) : 0,
          save_money: fenToYuan(toFen(p.price) - toFen(p.svip_price)),
        }
      : null,
    arrival_notice: 1,
    sharePacket: {
      max: p.product_id % 4 === 0 ? 5 : 0,
      amount: fenToYuan(Math.round(toFen(p.price) * 0.05)),
    },
    coupons: listCoupons()
      .filter((c) => couponApplies(c, p))
      .map((c) => offered(c, user)),
    comboList: bundlesOf(p.product_id),
  };
}
