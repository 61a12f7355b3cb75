/*
 * Supplies the fixed shop data that the mock catalogue is built from, and computes the ids that
 * tie a product to its place in a shop's own category tree. The seeding code turns each SHOP_SEEDS
 * entry into a shop, deriving pictures, recommendations and categories. A shop with an entry in
 * NEW_SHOP_GOODS takes its tree and goods from there and its seed `tree` is passed over; for the
 * others, the `takes` tests sort products made elsewhere. Both routes build ids from positions
 * through shopCategoryId, so the order of names is data. The order of goods counts too: product
 * ids are handed out in sequence.
 */
import type { ProductType } from '@/types/product';
import type { ShopCategoryNode } from '@/types/shop';
import type { MallProduct, MallShop } from './state';

/** What a shop is seeded with besides its products; the recommended ones follow from `recommends`. */
export type ShopSeed = Omit<
  MallShop,
  'mer_avatar' | 'mer_banner' | 'mini_banner' | 'recommend' | 'categories'
> & {
  /** Whether the shop has a card picture of its own for the shop street. */
  hasMini: boolean;
  /** How many of its best sellers the shop recommends on the shop street. */
  recommends: number;
  /** The shop's own tree: top categories, each with sub-categories that take the products `takes` finds. */
  tree: [top: string, subs: [name: string, takes: (p: MallProduct) => boolean][]][];
};

/**
 * Builds a `takes` test that accepts a product whose mall category is one of `ids`. Virtual goods
 * are refused because the gift card shares category 331 with coffee: in shop 1 it must land under
 * 礼品卡券 (id 1112), while the coffee goes to 咖啡冲饮 (id 1122). The exclusion keeps the two apart
 * whichever comes first in the tree. This and the two helpers below are consts used while
 * SHOP_SEEDS is being built, so they have to stay above it.
 */
const inCate =
  (...ids: number[]) =>
  (p: MallProduct) =>
    ids.includes(p.cate_id) && !p.virtual;
/**
 * Takes no product, which gives a shop a sub-category that is listed but empty. The tree is built
 * from names alone, so 热带水果 of shop 2 still gets id 1222, and asking for its goods yields an empty
 * page. Such an entry holds a position like any other: placed before its siblings, it would shift
 * their ids.
 */
const none = () => false;

/**
 * Picture paths are numbered from 1 while the array index starts at 0, hence `i + 1`: `licences(2,
 * 2)` gives 2-1.svg and 2-2.svg.
 */
const licences = (merId: number, n: number) =>
  Array.from({ length: n }, (_, i) => `/mall-pictures/licence/${merId}-${i + 1}.svg`);

/**
 * The mall's shops, in Shanghai and around it, so distances come out as a real map would. Between them
 * they show every state a shop's pages draw: a shop with and without a card picture, licences, a
 * place, a phone; the mall's own shops (1, 5, 10, 12), typed ones and one with neither label (4, 9);
 * follower counts under, at and over 10000; recommendations from none to more than three.
 */
export const SHOP_SEEDS: ShopSeed[] = [
  {
    mer_id: 1,
    mer_name: 'Tavimo自营旗舰店',
    type_name: '',
    is_trader: 1,
    mer_type_id: 1,
    category_id: 1,
    product_score: '4.9',
    service_score: '4.86',
    postage_score: '4.82',
    lat: '31.230416',
    long: '121.473701',
    care_count: 12800,
    services_type: 0,
    service_phone: '400-800-8888',
    mer_info: 'Tavimo 官方自营，正品保障，次日达。',
    mer_address: '上海市黄浦区南京东路300号',
    create_time: '2019-06-01 09:00:00',
    licences: licences(1, 3),
    hasMini: true,
    recommends: 3,
    tree: [
      [
        '数码配件',
        [
          ['充电设备', inCate(212)],
          ['礼品卡券', (p) => !!p.virtual],
        ],
      ],
      [
        '食品饮料',
        [
          ['粮油速食', inCate(321)],
          ['咖啡冲饮', inCate(331)],
        ],
      ],
    ],
  },
  {
    mer_id: 2,
    mer_name: '鲜果时光',
    type_name: '旗舰店',
    is_trader: 0,
    mer_type_id: 2,
    category_id: 5,
    product_score: '4.8',
    service_score: '4.75',
    postage_score: '4.68',
    lat: '31.224361',
    long: '121.469170',
    care_count: 3260,
    services_type: 0,
    service_phone: '021-6321 5566',
    mer_info: '产地直采的当季鲜果，坏果包赔。',
    mer_address: '上海市黄浦区淮海中路168号',
    create_time: '2020-04-12 10:30:00',
    licences: licences(2, 2),
    hasMini: true,
    recommends: 4,
    tree: [
      [
        '国产水果',
        [
          ['苹果', inCate(311)],
          ['莓果', inCate(312)],
        ],
      ],
      [
        '进口水果',
        [
          ['车厘子', inCate(313)],
          ['热带水果', none],
        ],
      ],
    ],
  },
  {
    mer_id: 3,
    mer_name: '云裳衣橱',
    type_name: '专卖店',
    is_trader: 0,
    mer_type_id: 3,
    category_id: 3,
    product_score: '4.6',
    service_score: '4.52',
    postage_score: '4.71',
    lat: '31.245105',
    long: '121.506377',
    care_count: 980,
    services_type: 1,
    service_phone: '021-6355 0980',
    mer_info: '简约舒适的日常穿搭。',
    mer_address: '上海市虹口区四川北路1688号',
    create_time: '2020-09-01 08:00:00',
    licences: [],
    hasMini: true,
    recommends: 3,
    tree: [
      [
        '服装',
        [
          ['T恤', inCate(411)],
          ['针织衫', inCate(412)],
          ['外套', inCate(413)],
        ],
      ],
      [
        '包袋家居',
        [
          ['帆布包', inCate(421)],
          ['家居服', inCate(431)],
        ],
      ],
    ],
  },
  {
    mer_id: 4,
    mer_name: '极客数码馆',
    type_name: '',
    is_trader: 0,
    mer_type_id: 4,
    category_id: 2,
    product_score: '4.7',
    service_score: '4.64',
    postage_score: '4.58',
    lat: '31.197646',
    long: '121.438017',
    care_count: 5410,
    services_type: 0,
    service_phone: '021-6431 7788',
    mer_info: '数码发烧友的小店，只卖自己用过的好物。',
    mer_address: '上海市徐汇区漕溪北路88号',
    create_time: '2021-01-20 14:00:00',
    licences: [],
    hasMini: false,
    recommends: 3,
    tree: [
      [
        '音频',
        [
          ['耳机', inCate(211)],
          ['充电', inCate(212)],
        ],
      ],
      [
        '外设',
        [
          ['键盘', inCate(213)],
          ['鼠标', none],
        ],
      ],
      [
        '影像',
        [
          ['运动相机', inCate(221)],
          ['相机配件', none],
        ],
      ],
    ],
  },
  {
    mer_id: 5,
    mer_name: '小满家居',
    type_name: '',
    is_trader: 1,
    mer_type_id: 1,
    category_id: 6,
    product_score: '4.5',
    service_score: '4.61',
    postage_score: '4.47',
    lat: '31.262411',
    long: '121.529045',
    care_count: 642,
    services_type: 0,
    service_phone: '021-5081 6420',
    mer_info: '实木家具与家纺，给家一点温度。',
    mer_address: '上海市杨浦区控江路1555号',
    create_time: '2019-11-11 11:11:00',
    licences: [],
    hasMini: true,
    recommends: 1,
    tree: [
      [
        '家具',
        [
          ['床头柜', inCate(611)],
          ['收纳柜', none],
        ],
      ],
      [
        '家纺饰品',
        [
          ['四件套', inCate(621)],
          ['杯具', inCate(631)],
          ['香薰', inCate(632)],
        ],
      ],
    ],
  },
  {
    mer_id: 6,
    mer_name: '花间美妆',
    type_name: '旗舰店',
    is_trader: 0,
    mer_type_id: 2,
    category_id: 4,
    product_score: '4.9',
    service_score: '4.83',
    postage_score: '4.79',
    lat: '31.171372',
    long: '121.411612',
    care_count: 7720,
    services_type: 0,
    service_phone: '021-6487 7720',
    mer_info: '品牌直供的护肤与彩妆。',
    mer_address: '上海市徐汇区虹梅路2000号',
    create_time: '2020-02-14 09:30:00',
    licences: [],
    hasMini: true,
    recommends: 3,
    tree: [
      [
        '护肤',
        [
          ['面膜', inCate(511)],
          ['洁面', inCate(512)],
        ],
      ],
      [
        '彩妆',
        [
          ['口红', inCate(521)],
          ['眼影', none],
        ],
      ],
    ],
  },
  {
    mer_id: 7,
    mer_name: '山茶居',
    type_name: '专卖店',
    is_trader: 0,
    mer_type_id: 3,
    category_id: 5,
    product_score: '4.86',
    service_score: '4.72',
    postage_score: '4.90',
    lat: '31.216513',
    long: '121.436524',
    care_count: 9999,
    services_type: 1,
    service_phone: '021-6288 1024',
    mer_info: '名山好茶与茶器茶点，每一泡都从产区来。',
    mer_address: '上海市静安区愚园路1024号',
    create_time: '2021-03-18 10:00:00',
    licences: licences(7, 4),
    hasMini: true,
    recommends: 5,
    tree: [],
  },
  {
    mer_id: 8,
    mer_name: '织梦家纺',
    type_name: '专卖店',
    is_trader: 0,
    mer_type_id: 3,
    category_id: 6,
    product_score: '4.75',
    service_score: '4.66',
    postage_score: '4.81',
    lat: '31.298886',
    long: '120.585316',
    care_count: 10000,
    services_type: 0,
    service_phone: '0512-6521 8800',
    mer_info: '苏州老字号家纺，床品与毛浴巾。',
    mer_address: '江苏省苏州市姑苏区观前街66号',
    create_time: '2018-05-20 09:00:00',
    licences: licences(8, 2),
    hasMini: false,
    recommends: 3,
    tree: [],
  },
  {
    mer_id: 9,
    mer_name: '本草个护',
    type_name: '',
    is_trader: 0,
    mer_type_id: 4,
    category_id: 4,
    product_score: '4.62',
    service_score: '4.58',
    postage_score: '4.70',
    lat: '',
    long: '',
    care_count: 1520,
    services_type: 0,
    service_phone: '',
    mer_info: '温和的洗护与日常护理，线上小店。',
    mer_address: '线上店铺，不设门店',
    create_time: '2022-07-07 20:00:00',
    licences: [],
    hasMini: true,
    recommends: 0,
    tree: [],
  },
  {
    mer_id: 10,
    mer_name: '青禾园艺',
    type_name: '',
    is_trader: 1,
    mer_type_id: 1,
    category_id: 6,
    product_score: '4.93',
    service_score: '4.88',
    postage_score: '4.91',
    lat: '31.189632',
    long: '121.436525',
    care_count: 86,
    services_type: 1,
    service_phone: '400-820-6677',
    mer_info: '好养的绿植和园艺用品。',
    mer_address: '上海市徐汇区龙华中路600号',
    create_time: '2023-03-12 08:30:00',
    licences: [],
    hasMini: true,
    recommends: 3,
    tree: [],
  },
  {
    mer_id: 11,
    mer_name: '衣见倾心',
    type_name: '专卖店',
    is_trader: 0,
    mer_type_id: 3,
    category_id: 3,
    product_score: '4.55',
    service_score: '4.61',
    postage_score: '4.47',
    lat: '31.238068',
    long: '121.501654',
    care_count: 25600,
    services_type: 0,
    service_phone: '021-5368 7799',
    mer_info: '法式通勤女装。',
    mer_address: '上海市浦东新区陆家嘴环路1000号',
    create_time: '2021-08-08 10:00:00',
    licences: [],
    hasMini: false,
    recommends: 2,
    tree: [],
  },
  {
    mer_id: 12,
    mer_name: '麦香烘焙坊',
    type_name: '',
    is_trader: 1,
    mer_type_id: 1,
    category_id: 5,
    product_score: '4.80',
    service_score: '4.70',
    postage_score: '4.85',
    lat: '',
    long: '',
    care_count: 412,
    services_type: 1,
    service_phone: '',
    mer_info: '每日现烤的面包与甜点。',
    mer_address: '上海市长宁区定西路800号',
    create_time: '2024-01-05 07:00:00',
    licences: [],
    hasMini: true,
    recommends: 0,
    tree: [],
  },
];

/** One product of a shop opened after the first six: what its card and the shop's tree need. */
export interface ShopGood {
  /**
   * Becomes `store_name` unchanged. Keyword search lowercases it and looks for each word with
   * `includes`, so brackets in a name or a query have no special meaning.
   */
  name: string;
  /**
   * Price in whole fen, from which the other prices follow: 58800 gives a price of "588.00", a
   * struck-out `ot_price` of "735.00" and a member price of "558.60". It is also the price of the
   * first SKU; each later one adds 8% of it, so the second costs "635.04".
   */
  fen: number;
  /** Position in the shop's tree: top category and sub-category, from 0. */
  at: [number, number];
  /** The mall's third-level category. */
  cate: number;
  /**
   * Brand id, which is the position in the seed's brand list counted from 1, so 2 is 山野集. It has
   * to exist there: brand filters are built by matching these ids against that list, and a product
   * with an unknown id would be found without its brand being offered.
   */
  brand: number;
  /**
   * Extra search words separated by spaces. They are joined to the name for matching, so a query
   * of several words may find one in the name and another here. They are removed from the card
   * before it is sent.
   */
  words: string;
  /**
   * Product type, 0 when absent. Only type 0 can be picked for 热门推荐. Types 1, 3 and 4 also give
   * the shop's card the promotion mark '1', '2' or '3'; type 2 gives none.
   */
  type?: ProductType;
  /**
   * Promotion mark shown on the card in the shop's own goods list, where it wins over the mark
   * implied by `type`. It lets an ordinary product carry one: 绿豆糕 has no type yet shows '3'. The
   * mall-wide lists drop it.
   */
  activity?: '1' | '2' | '3';
  /** The highest commission in yuan; none when absent. */
  extension?: string;
  /**
   * Gives the product a frame picture, which the shop street shows if the product is among those
   * its shop recommends. Absent means an empty `border_pic`.
   */
  border?: boolean;
  /**
   * Sets the stock to 0, and with it the stock of every SKU. Otherwise the starting stock is 30 to
   * 229, depending on the id. A sold-out product leaves the mall's recommended, hot and new lists
   * but stays in its shop's goods, and it can still be recommended by the shop, which ranks by
   * sales alone.
   */
  soldOut?: boolean;
  /**
   * Overrides the default `(id * 7) % 60`, which never passes 59. The framed bed sheet of shop 8
   * is given 95 so that it outsells its shop's other goods and leads the recommendations. An
   * explicit 0 is kept, because the default applies only when this is absent.
   */
  sales?: number;
}

/**
 * Keeps the goods tables to one row each: required fields go by position, optional ones in `more`.
 * Since `more` is spread last, a key in it replaces the positional value. Optional fields left out
 * are absent from the result, which lets the seeding code apply its defaults. As a const called
 * while NEW_SHOP_GOODS is built, it must be declared before that table.
 */
const g = (
  name: string,
  fen: number,
  at: [number, number],
  cate: number,
  brand: number,
  words: string,
  more: Partial<ShopGood> = {},
): ShopGood => ({ name, fen, at, cate, brand, words, ...more });

/**
 * The trees and goods of shops 7 to 12. Shop 7 holds enough goods to page through, every kind of
 * product and every promotion mark, and names with brackets that a search must take as plain text.
 */
export const NEW_SHOP_GOODS: Record<number, { tree: [string, string[]][]; goods: ShopGood[] }> = {
  7: {
    tree: [
      ['绿茶', ['西湖龙井', '碧螺春', '毛尖']],
      ['红茶乌龙', ['正山小种', '大红袍', '铁观音']],
      ['茶器茶点', ['茶具', '茶点']],
    ],
    goods: [
      g('明前西湖龙井 (特级) 250g', 58800, [0, 0], 331, 2, '龙井 绿茶 茶叶', { extension: '12.00' }),
      g('西湖龙井 礼盒装', 36800, [0, 0], 331, 2, '龙井 绿茶 礼盒', { type: 2, extension: '5.00' }),
      g('龙井茶 罐装100g', 12800, [0, 0], 331, 3, '龙井 绿茶', { type: 1, extension: '5.00' }),
      g('龙井茶 散装500g', 29800, [0, 0], 331, 3, '龙井 绿茶 散装'),
      g('洞庭碧螺春 200g', 22800, [0, 1], 331, 2, '碧螺春 绿茶', { activity: '1' }),
      g('碧螺春 明前茶', 31800, [0, 1], 331, 3, '碧螺春 绿茶 明前'),
      g('碧螺春 袋泡茶 30包', 5900, [0, 1], 331, 3, '碧螺春 袋泡茶'),
      g('信阳毛尖 250g', 16800, [0, 2], 331, 2, '毛尖 绿茶', { extension: '3.20' }),
      g('毛尖 新茶 100g', 8800, [0, 2], 331, 3, '毛尖 绿茶 新茶'),
      g('都匀毛尖 礼盒', 26800, [0, 2], 331, 2, '毛尖 绿茶 礼盒'),
      g('正山小种红茶 200g', 13800, [1, 0], 331, 2, '正山小种 红茶'),
      g('金骏眉 红茶礼盒', 39800, [1, 0], 331, 2, '金骏眉 红茶 礼盒', { soldOut: true }),
      g('正山小种 袋泡茶', 4900, [1, 0], 331, 3, '正山小种 红茶 袋泡茶'),
      g('滇红 金芽 100g', 9800, [1, 0], 331, 3, '滇红 红茶'),
      g('武夷大红袍 250g', 32800, [1, 1], 331, 2, '大红袍 岩茶 乌龙'),
      g('大红袍 岩茶 小罐装', 15800, [1, 1], 331, 2, '大红袍 岩茶', { activity: '2' }),
      g('肉桂岩茶 125g', 19800, [1, 1], 331, 3, '肉桂 岩茶 乌龙'),
      g('安溪铁观音 浓香型', 14800, [1, 2], 331, 2, '铁观音 乌龙'),
      g('铁观音 清香型 250g', 12800, [1, 2], 331, 3, '铁观音 乌龙', { type: 4 }),
      g('冻顶乌龙 150g', 17800, [1, 2], 331, 3, '冻顶 乌龙'),
      g('白瓷盖碗 套装', 9900, [2, 0], 631, 6, '盖碗 茶具 白瓷'),
      g('紫砂壶 西施壶', 45800, [2, 0], 631, 6, '紫砂 茶壶 茶具', { type: 3 }),
      g('旅行茶具 便携套装', 12900, [2, 0], 631, 6, '茶具 旅行 便携'),
      g('玻璃公道杯', 3900, [2, 0], 631, 6, '公道杯 茶具 玻璃'),
      g('桂花糕 礼盒', 4800, [2, 1], 321, 7, '桂花糕 茶点 糕点'),
      g('绿豆糕 8枚', 2900, [2, 1], 321, 7, '绿豆糕 茶点 糕点', { activity: '3' }),
      g('抹茶酥 12枚', 3600, [2, 1], 321, 7, '抹茶酥 茶点'),
      g('茶点拼盘 [节日款]', 6800, [2, 1], 321, 7, '茶点 拼盘 节日'),
    ],
  },
  8: {
    tree: [
      ['床品', ['床单被罩', '被芯', '枕芯']],
      ['毛浴巾', ['毛巾', '浴巾']],
    ],
    goods: [
      g('水洗棉床单 1.8m', 15900, [0, 0], 621, 11, '床单 床品 水洗棉', { border: true, sales: 95 }),
      g('长绒棉被芯 冬被', 59900, [0, 1], 621, 11, '被芯 冬被 床品', { type: 2, extension: '2.50' }),
      g('蚕丝被 春秋款', 89900, [0, 1], 621, 11, '蚕丝被 被芯 床品'),
      g('乳胶枕芯 一对', 26900, [0, 2], 621, 5, '枕芯 乳胶 枕头', { type: 4 }),
      g('纯棉毛巾 三条装', 3900, [1, 0], 621, 5, '毛巾 纯棉', { type: 3 }),
      g('加厚浴巾 大号', 6900, [1, 1], 621, 5, '浴巾 加厚'),
    ],
  },
  9: {
    tree: [
      ['洗护', ['洗发护发', '沐浴']],
      ['护理', ['手部护理', '口腔护理']],
    ],
    goods: [
      g('氨基酸洗发水 500ml', 6900, [0, 0], 512, 8, '洗发水 个护 氨基酸', { type: 1 }),
      g('修护护发素', 5900, [0, 0], 512, 8, '护发素 个护'),
      g('海盐沐浴露 大瓶', 4900, [0, 1], 512, 8, '沐浴露 个护 海盐'),
      g('护手霜 三支装', 3900, [1, 0], 512, 8, '护手霜 个护'),
      g('薄荷牙膏 两支装', 2900, [1, 1], 512, 8, '牙膏 个护 口腔'),
    ],
  },
  10: {
    tree: [
      ['绿植', ['桌面绿植', '多肉']],
      ['园艺用品', ['花盆', '营养土']],
    ],
    goods: [
      g('琴叶榕 中盆', 12900, [0, 0], 632, 3, '绿植 琴叶榕 盆栽'),
      g('多肉组合盆栽', 5900, [0, 1], 632, 3, '多肉 盆栽 绿植'),
      g('陶瓷花盆 三件套', 7900, [1, 0], 631, 6, '花盆 陶瓷 园艺'),
      g('通用营养土 10L', 2900, [1, 1], 632, 3, '营养土 园艺'),
    ],
  },
  11: {
    tree: [
      ['上装', ['衬衫', '针织背心']],
      ['下装', ['半身裙', '阔腿裤']],
      ['配饰', ['丝巾', '发饰']],
    ],
    goods: [
      g('真丝衬衫 法式', 59900, [0, 0], 413, 9, '衬衫 真丝 女装', { type: 4 }),
      g('法式针织背心', 19900, [0, 1], 412, 9, '背心 针织 女装'),
      g('百褶半身裙', 25900, [1, 0], 413, 9, '半身裙 百褶 女装', { type: 2, extension: '7.70' }),
      g('垂感阔腿裤', 29900, [1, 1], 413, 9, '阔腿裤 女装'),
      g('印花丝巾', 12900, [2, 0], 421, 9, '丝巾 印花 配饰'),
      g('珍珠发夹 两只装', 4900, [2, 1], 421, 9, '发夹 珍珠 配饰'),
    ],
  },
  12: {
    tree: [
      ['面包', ['吐司', '欧包']],
      ['甜点', ['蛋糕', '曲奇']],
    ],
    goods: [
      g('北海道吐司', 2800, [0, 0], 321, 1, '吐司 面包 早餐'),
      g('全麦欧包', 3200, [0, 1], 321, 1, '欧包 全麦 面包'),
      g('芝士蛋糕 6寸', 16800, [1, 0], 321, 1, '蛋糕 芝士 甜点'),
      g('黄油曲奇 罐装', 5800, [1, 1], 321, 1, '曲奇 饼干 甜点'),
    ],
  },
};

/** The id of a shop's category: 1000 + shop × 100 + top × 10 (+ sub, from 1, for a sub-category). */
export function shopCategoryId(merId: number, top: number, sub?: number): number {
  // `top` and `sub` count from 0 but are stored from 1, which leaves the last digit 0 for the top
  // category itself: in shop 7, top 1 is 1720 and its third sub-category (`sub` 2) is 1723. The
  // test is against undefined because `sub` 0 is a real position and must give 1721, not 1720. Ids
  // stay distinct with up to nine tops per shop and nine sub-categories per top; a tenth
  // sub-category under top 0 would get 1720, the id of the next top.
  return 1000 + merId * 100 + (top + 1) * 10 + (sub === undefined ? 0 : sub + 1);
}

/** A shop's tree as the shop's pages read it, from its top and sub-category names. */
export function shopTree(merId: number, tree: [string, string[]][]): ShopCategoryNode[] {
  // The indexes `t` and `s` must count the same way as `at` in ShopGood and the positions found by
  // the `takes` tests, because products store only the resulting id. Inserting or reordering names
  // in a tree therefore moves goods to another category unless their `at` values change with it.
  return tree.map(([top, subs], t) => {
    // Computed without a sub-category, so it ends in 0, and shared by the node and the `pid` of
    // its children.
    const id = shopCategoryId(merId, t);
    // Two levels are all a shop's tree has, and the shop's goods filter looks no deeper. For shop
    // 8, 床品 becomes 1810 with `pid` 0, and its children 1811 to 1813 point back to 1810. A top
    // without sub-categories would get an empty `children` array.
    return {
      store_category_id: id,
      pid: 0,
      cate_name: top,
      children: subs.map((cate_name, s) => ({
        store_category_id: shopCategoryId(merId, t, s),
        pid: id,
        cate_name,
      })),
    };
  });
}
