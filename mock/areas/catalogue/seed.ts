import type { Brand, ProductCategory, ProductType, ShopCategory, ShopType } from '@/types/product';
import type { SkuValue } from '@/types/productDetail';
import { NEW_SHOP_GOODS, SHOP_SEEDS, shopCategoryId, shopTree, type ShopGood } from './shopSeed';
import type { CatalogueState, MallProduct, MallShop } from './state';

/** Shop types of the shop filter. */
export const SHOP_TYPES: ShopType[] = [
  { mer_type_id: 1, type_name: '自营' },
  { mer_type_id: 2, type_name: '旗舰店' },
  { mer_type_id: 3, type_name: '专卖店' },
  { mer_type_id: 4, type_name: '普通店铺' },
];

/** What shops sell, for the shop filter. */
export const SHOP_CATEGORIES: ShopCategory[] = [
  { merchant_category_id: 1, category_name: '综合百货' },
  { merchant_category_id: 2, category_name: '手机数码' },
  { merchant_category_id: 3, category_name: '服饰鞋包' },
  { merchant_category_id: 4, category_name: '美妆个护' },
  { merchant_category_id: 5, category_name: '食品生鲜' },
  { merchant_category_id: 6, category_name: '家居日用' },
];

const BRANDS: Brand[] = [
  '小满优选',
  '山野集',
  '青禾',
  '极光',
  '云朵',
  '木语',
  '花间',
  '海盐',
  '北屿',
  '橙意',
  '栖木',
  '鹿角',
].map((brand_name, i) => ({ brand_id: i + 1, brand_name }));

/** Base products: name, shop, brand, price in fen, and words a shopper would search them by. */
const BASES: [string, number, number, number, string][] = [
  ['智能降噪蓝牙耳机', 4, 4, 29900, '耳机 数码 蓝牙'],
  ['快充移动电源 20000mAh', 4, 4, 12900, '充电宝 数码'],
  ['机械键盘 青轴', 4, 4, 34900, '键盘 数码 电脑'],
  ['4K 高清运动相机', 4, 4, 89900, '相机 数码 运动'],
  ['无线充电器', 1, 1, 7900, '充电 数码'],
  ['有机红富士苹果 5斤', 2, 2, 3990, '苹果 水果 生鲜'],
  ['云南蓝莓 4盒', 2, 2, 5990, '蓝莓 水果 生鲜'],
  ['智利车厘子 2斤', 2, 2, 12800, '车厘子 水果 生鲜'],
  ['手工挂面 礼盒', 1, 7, 4500, '面条 食品'],
  ['冷萃咖啡液 12杯', 1, 1, 6900, '咖啡 饮品 食品'],
  ['纯棉圆领T恤', 3, 5, 7900, 'T恤 服饰 纯棉'],
  ['羊毛针织开衫', 3, 5, 29900, '开衫 服饰 毛衣'],
  ['轻量防泼水夹克', 3, 9, 45900, '夹克 服饰 外套'],
  ['帆布托特包', 3, 5, 9900, '包 帆布包'],
  ['玻尿酸保湿面膜 10片', 6, 8, 8900, '面膜 美妆 护肤'],
  ['氨基酸洁面乳', 6, 8, 5900, '洁面 美妆 护肤'],
  ['哑光丝绒口红', 6, 8, 16900, '口红 美妆 彩妆'],
  ['实木床头柜', 5, 6, 39900, '柜子 家居 实木'],
  ['亲肤四件套', 5, 11, 25900, '床品 家居 四件套'],
  ['陶瓷马克杯 两只装', 5, 6, 4900, '杯子 家居 陶瓷'],
  ['香薰蜡烛', 5, 10, 6800, '香薰 家居'],
];

/** The third-level category of each base product, in the order of `BASES`. */
const BASE_CATEGORY = [
  211, 212, 213, 221, 212, 311, 312, 313, 321, 331, 411, 412, 413, 421, 511, 512, 521, 611, 621, 631, 632,
];

/** Versions of each base: a name suffix and a price factor in percent. */
const VERSIONS: [string, number][] = [
  ['', 100],
  [' 经典款', 85],
  [' 限定款', 130],
];

/** The product types given to some products, so every card tag shows in the seed. */
const TYPE_OF: Record<number, ProductType> = {
  3: 1,
  8: 2,
  13: 3,
  18: 4,
  24: 1,
  29: 2,
  35: 4,
  41: 3,
  47: 1,
  52: 4,
};

/** The specification groups a product of a third-level category comes in. */
function groupsOf(cate: number): { name: string; values: string[] }[] {
  const top = Math.floor(cate / 100);
  if (top === 4)
    return [
      { name: '颜色', values: ['黑色', '白色', '灰色'] },
      { name: '尺码', values: ['S', 'M', 'L'] },
    ];
  if (top === 2) return [{ name: '颜色', values: ['曜石黑', '月光白'] }];
  if (top === 3) return [{ name: '规格', values: ['标准装', '家庭装'] }];
  if (top === 6) return [{ name: '颜色', values: ['原木色', '胡桃色'] }];
  return [{ name: '规格', values: ['标准装'] }];
}

/** Every combination of the groups' values, in order ("黑色,S", "黑色,M", ...). */
function combinations(groups: { values: string[] }[]): string[][] {
  return groups.reduce<string[][]>((acc, g) => acc.flatMap((c) => g.values.map((v) => [...c, v])), [[]]);
}

/**
 * The SKUs of a product: a larger pack or a later value costs a little more, the product's stock is
 * spread over them, and for every third product the last SKU is sold out.
 */
function skusOf(
  id: number,
  fen: number,
  stock: number,
  groups: { values: string[] }[],
): Record<string, SkuValue> {
  const combos = combinations(groups);
  const out: Record<string, SkuValue> = {};
  combos.forEach((values, i) => {
    const price = Math.round(fen * (1 + i * 0.08));
    const soldOut = stock === 0 || (id % 3 === 0 && i === combos.length - 1 && combos.length > 1);
    out[values.join(',')] = {
      unique: `${id}-${i + 1}`,
      price: yuan(price),
      ot_price: yuan(Math.round(price * 1.25)),
      svip_price: yuan(Math.round(price * 0.95)),
      stock: soldOut
        ? 0
        : Math.max(1, Math.floor(stock / combos.length) + (i === 0 ? stock % combos.length : 0)),
      image: i === 0 ? '' : `/mall-pictures/product/${id}.svg`,
    };
  });
  return out;
}

function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}

function products(): MallProduct[] {
  const list: MallProduct[] = [];
  let id = 0;
  for (const [suffix, factor] of VERSIONS) {
    for (const [b, [name, mer_id, brand_id, fen, words]] of BASES.entries()) {
      id += 1;
      const price = Math.round((fen * factor) / 100);
      const type = TYPE_OF[id] ?? 0;
      list.push({
        product_id: id,
        spu_id: id,
        store_name: name + suffix,
        image: `/mall-pictures/product/${id}.svg`,
        border_pic: id % 17 === 0 ? '/mall-pictures/frame.svg' : '',
        price: yuan(price),
        ot_price: yuan(Math.round(price * 1.25)),
        stock: id % 11 === 0 ? 0 : 20 + ((id * 37) % 300),
        sales: (id * 53) % 900,
        product_type: type,
        mer_id,
        brand_id,
        cate_id: BASE_CATEGORY[b],
        mer_cate_id: 0,
        keywords: words,
        issetCoupon: id % 3 === 0 ? 1 : 0,
        delivery_free: id % 2 === 0 ? 1 : 0,
        show_svip_info: { show_svip: id % 4 !== 1 ? 1 : 0, show_svip_price: 1 },
        svip_price: yuan(Math.round(price * 0.95)),
        max_extension: id % 5 === 0 ? '0.00' : yuan(Math.round(price * 0.03)),
        rate: (4.2 + ((id * 7) % 8) / 10).toFixed(1),
        reply_count: (id * 13) % 120,
        created: id,
        min_count: id % 9 === 0 ? 2 : 0,
        max_count: id % 7 === 0 ? 5 : 0,
        groups: groupsOf(BASE_CATEGORY[b]),
        skus: {},
      });
      const p = list[list.length - 1];
      p.skus = skusOf(id, price, p.stock, p.groups);
      p.stock = Object.values(p.skus).reduce((sum, v) => sum + v.stock, 0);
    }
  }
  list.push(loungewear(id + 1));
  const gift = giftCard(id + 2);
  list.push(...newShopGoods(id + 3));
  // The gift card comes last.
  list.push(gift);
  pickHot(list);
  return list;
}

/** A product of one of the shops opened after the first six, listed under its place in the shop's tree. */
function shopGood(id: number, merId: number, good: ShopGood): MallProduct {
  const groups = groupsOf(good.cate);
  const stock = good.soldOut ? 0 : 30 + ((id * 41) % 200);
  const p: MallProduct = {
    product_id: id,
    spu_id: id,
    store_name: good.name,
    image: `/mall-pictures/product/${id}.svg`,
    border_pic: good.border ? '/mall-pictures/frame.svg' : '',
    price: yuan(good.fen),
    ot_price: yuan(Math.round(good.fen * 1.25)),
    stock,
    // Young shops sell little yet, so the mall's best-seller lists stay as they were.
    sales: good.sales ?? (id * 7) % 60,
    product_type: good.type ?? 0,
    ...(good.activity ? { activity: { type: good.activity } } : {}),
    mer_id: merId,
    brand_id: good.brand,
    cate_id: good.cate,
    mer_cate_id: shopCategoryId(merId, good.at[0], good.at[1]),
    keywords: good.words,
    // Shops that hand out coupons for all their goods.
    issetCoupon: [7, 8, 11].includes(merId) ? 1 : 0,
    delivery_free: id % 2,
    show_svip_info: { show_svip: id % 3 ? 1 : 0, show_svip_price: 1 },
    svip_price: yuan(Math.round(good.fen * 0.95)),
    max_extension: good.extension ?? '0.00',
    rate: (4.3 + ((id * 3) % 7) / 10).toFixed(1),
    reply_count: (id * 11) % 90,
    created: id,
    min_count: 0,
    max_count: 0,
    groups,
    skus: {},
  };
  p.skus = skusOf(id, good.fen, stock, groups);
  p.stock = Object.values(p.skus).reduce((sum, v) => sum + v.stock, 0);
  return p;
}

/** The goods of shops 7 to 12, from id `first` on. */
function newShopGoods(first: number): MallProduct[] {
  let id = first;
  return Object.entries(NEW_SHOP_GOODS).flatMap(([merId, { goods }]) =>
    goods.map((good) => shopGood(id++, Number(merId), good)),
  );
}

/**
 * The shops with their own trees and recommendations. The first six shops' products are sorted into
 * their shop's tree by the mall category they belong to; a shop recommends its best sellers.
 */
function shops(products: MallProduct[]): MallShop[] {
  return SHOP_SEEDS.map(({ hasMini, recommends, tree, ...seed }) => {
    const own = products.filter((p) => p.mer_id === seed.mer_id);
    const named = NEW_SHOP_GOODS[seed.mer_id]?.tree;
    const categories = named
      ? shopTree(seed.mer_id, named)
      : shopTree(
          seed.mer_id,
          tree.map(([top, subs]) => [top, subs.map(([name]) => name)]),
        );
    if (!named)
      for (const p of own) {
        const t = tree.findIndex(([, subs]) => subs.some(([, takes]) => takes(p)));
        const s = t < 0 ? -1 : tree[t][1].findIndex(([, takes]) => takes(p));
        p.mer_cate_id = t < 0 ? shopCategoryId(seed.mer_id, 0, 0) : shopCategoryId(seed.mer_id, t, s);
      }
    const recommend = [...own]
      .sort((a, b) => b.sales - a.sales || a.product_id - b.product_id)
      .slice(0, recommends)
      .map((p) => p.product_id);
    return {
      ...seed,
      mer_avatar: `/mall-pictures/shop/${seed.mer_id}.svg`,
      mer_banner: `/mall-pictures/shop-banner/${seed.mer_id}.svg`,
      mini_banner: hasMini ? `/mall-pictures/shop-card/${seed.mer_id}.svg` : '',
      recommend,
      categories,
    };
  });
}

/** The category of picks: the top category "热门推荐", which lists best sellers of every category. */
const HOT_PICKS_CATEGORY = 1;

/** Lists the ten best-selling ordinary products in stock under "热门推荐" as well as their own category. */
function pickHot(list: MallProduct[]): void {
  list
    .filter((p) => p.product_type === 0 && p.stock > 0 && !p.virtual)
    .sort((a, b) => b.sales - a.sales || a.product_id - b.product_id)
    .slice(0, 10)
    .forEach((p) => (p.listedIn = [HOT_PICKS_CATEGORY]));
}

/** Loungewear, the one product of its category, after the versioned products. */
function loungewear(id: number): MallProduct {
  const groups = groupsOf(431);
  const p: MallProduct = {
    product_id: id,
    spu_id: id,
    store_name: '莫代尔家居服套装',
    image: `/mall-pictures/product/${id}.svg`,
    border_pic: '',
    price: '159.00',
    ot_price: '198.75',
    stock: 0,
    sales: 86,
    product_type: 0,
    mer_id: 3,
    brand_id: 5,
    cate_id: 431,
    mer_cate_id: 0,
    keywords: '家居服 睡衣 服饰',
    issetCoupon: 0,
    delivery_free: 1,
    show_svip_info: { show_svip: 1, show_svip_price: 1 },
    svip_price: '151.05',
    max_extension: '4.77',
    rate: '4.8',
    reply_count: 18,
    created: id,
    min_count: 0,
    max_count: 0,
    groups,
    skus: {},
  };
  p.skus = skusOf(id, 15900, 120, groups);
  p.stock = Object.values(p.skus).reduce((sum, v) => sum + v.stock, 0);
  return p;
}

/** A virtual product: a gift card, bought at once and never put in the cart. */
function giftCard(id: number): MallProduct {
  const groups = [{ name: '面值', values: ['100元', '200元'] }];
  const skus: Record<string, SkuValue> = {
    '100元': { unique: `${id}-1`, price: '100.00', ot_price: '100.00', stock: 999, image: '' },
    '200元': { unique: `${id}-2`, price: '200.00', ot_price: '200.00', stock: 999, image: '' },
  };
  return {
    product_id: id,
    spu_id: id,
    store_name: 'Tavimo 电子礼品卡',
    image: `/mall-pictures/product/${id}.svg`,
    border_pic: '',
    price: '100.00',
    ot_price: '100.00',
    stock: 1998,
    sales: 120,
    product_type: 0,
    mer_id: 1,
    brand_id: 1,
    cate_id: 331,
    mer_cate_id: 0,
    keywords: '礼品卡 卡券 虚拟',
    issetCoupon: 0,
    delivery_free: 1,
    show_svip_info: { show_svip: 0, show_svip_price: 0 },
    svip_price: '100.00',
    max_extension: '0.00',
    rate: '5.0',
    reply_count: 0,
    created: id,
    virtual: true,
    min_count: 0,
    max_count: 10,
    groups,
    skus,
  };
}

const node = (id: number, name: string, children?: ProductCategory[]): ProductCategory => ({
  store_category_id: id,
  cate_name: name,
  pic: `/mall-pictures/category/${id}.svg`,
  ...(children ? { children } : {}),
});

/**
 * The category tree. Its first top category, "热门推荐", has no children (it shows nowhere on the
 * category tab) and lists the mall's picks; every second-level category has a third level.
 */
function categories(): ProductCategory[] {
  return [
    node(1, '热门推荐'),
    node(2, '手机数码', [
      node(21, '数码配件', [node(211, '耳机'), node(212, '充电设备'), node(213, '键盘')]),
      node(22, '影音娱乐', [node(221, '相机')]),
    ]),
    node(3, '食品生鲜', [
      node(31, '新鲜水果', [node(311, '苹果'), node(312, '莓果'), node(313, '车厘子')]),
      node(32, '粮油速食', [node(321, '面条')]),
      node(33, '咖啡饮品', [node(331, '咖啡')]),
    ]),
    node(4, '服饰鞋包', [
      node(41, '男女服装', [node(411, 'T恤'), node(412, '针织衫'), node(413, '外套')]),
      node(42, '箱包', [node(421, '帆布包')]),
      node(43, '内衣家居服', [node(431, '家居服')]),
    ]),
    node(5, '美妆个护', [
      node(51, '护肤', [node(511, '面膜'), node(512, '洁面')]),
      node(52, '彩妆', [node(521, '口红')]),
    ]),
    node(6, '家居日用', [
      node(61, '家具', [node(611, '床头柜')]),
      node(62, '家纺', [node(621, '四件套')]),
      node(63, '家居饰品', [node(631, '杯子'), node(632, '香薰')]),
    ]),
  ];
}

export function seedCatalogue(): CatalogueState {
  const all = products();
  return {
    shops: shops(all),
    brands: BRANDS,
    categories: categories(),
    products: all,
    // Passwords shared by 林小满: an ordinary product and one asking friends for help.
    sharePasswords: {
      '￥Tv8K2mQ7￥': { uid: 1, product_id: 6 },
      '￥Hp3Zx9Lc￥': { uid: 1, product_id: 13 },
    },
    bundles: [
      { discount_id: 1, title: '数码出行套装', type: 1, product_ids: [1, 2, 5], off_percent: 10, remain: -1 },
      { discount_id: 2, title: '鲜果组合', type: 0, product_ids: [6, 7, 8], off_percent: 8, remain: 0 },
    ],
    hotWords: ['耳机', '苹果', '面膜', 'T恤', '咖啡', '四件套', '口红', '充电宝', '车厘子', '夹克'],
  };
}
