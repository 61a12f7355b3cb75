import type { ShopDesign } from '@/types/blocks';
import type { DiyItem } from '@/types/diy';
import { listProducts, shopById } from '../catalogue/catalogue';
import type { MallShop } from '../catalogue/state';
import { shopTopicsOf } from './topics';

const colors = (...c: string[]) => ({ color: c.map((item) => ({ item })) });
const margins = { mbConfig: 20, prConfig: 20, bgStyle: 16 };

/** The layouts merchants compose from the shop blocks; between them they use every one. */
type Layout = 'classic' | 'promotions' | 'gallery';

/** Which layout each shop chose; a shop not named here keeps the classic one. */
const LAYOUT_OF: Record<number, Layout> = {
  3: 'promotions',
  5: 'promotions',
  8: 'promotions',
  11: 'promotions',
  4: 'gallery',
  7: 'gallery',
  9: 'gallery',
  12: 'gallery',
};

const header = (shop: MallShop): DiyItem => ({
  name: 'headerSerch',
  bgColor: colors('#e93323'),
  mbConfig: 0,
  prConfig: 20,
  logoConfig: shop.mer_avatar,
  boxStyle: 30,
  txtStyle: 'left',
});

const tabNav = (): DiyItem => ({
  name: 'tabNav',
  bgColor: colors('#ffffff'),
  mbConfig: 0,
  txtColor: colors('#333333'),
  activeColor: colors('#e93323'),
});

const couponStrip = (): DiyItem => ({
  name: 'coupon',
  ...margins,
  themeColor: '#fff5f0',
  titleColor: '#e93323',
  bgColor: colors('#ff7a4f', '#e93323'),
});

/** The shop's topics as the topic block's banners: the picture, the title and the topic's address. */
const topicBlock = (merId: number): DiyItem => ({
  name: 'topic',
  ...margins,
  bgColor: '#ffffff',
  autoplay: true,
  duration: 500,
  activityData: shopTopicsOf(merId).map((t) => ({
    img: t.image,
    info: [{ value: t.title }, { value: `/pages/activity/topic_detail/index?id=${t.id}` }],
  })),
});

const welcome = (shop: MallShop): DiyItem => ({
  name: 'richText',
  richText: `<p>欢迎光临<strong>${shop.mer_name.replace(/[<>&"]/g, '')}</strong>。</p>`,
});

const banners = (merId: number) =>
  [1, 2].map((n) => ({
    id: n,
    img: `/mall-pictures/banner/${n === 1 ? 'hot' : 'new'}-shop${merId}.svg`,
    link: `/pages/store/list/index?mer_id=${merId}`,
  }));

/** The picture cube of the shop's first goods, each opening its product. */
const cube = (merId: number, style: number): DiyItem => ({
  name: 'pictureCube',
  style,
  bgStyle: 1,
  prConfig: 10,
  slider: 5,
  bgColor: '#ffffff',
  picList: listProducts()
    .filter((p) => p.mer_id === merId)
    .slice(0, style === 0 ? 1 : 3)
    .map((p) => ({ image: p.image, link: `/pages/goods_details/index?id=${p.product_id}` })),
});

/** The classic layout: banners, coupons, the shop's notices, goods, its flash sale and its topics. */
function classic(shop: MallShop): DiyItem[] {
  const merId = shop.mer_id;
  return [
    header(shop),
    tabNav(),
    { name: 'swipers', ...margins, imgList: banners(merId) },
    couponStrip(),
    {
      name: 'articleList',
      ...margins,
      title: '店铺公告',
      list: [
        {
          id: 1,
          title: `${shop.mer_name}新品上架，关注店铺不迷路`,
          link: `/pages/store/list/index?mer_id=${merId}`,
        },
        { id: 2, title: '满99包邮，售后无忧', link: '' },
      ],
    },
    { name: 'titles', title: '店铺推荐' },
    { name: 'goodList', itemStyle: 0, num: 4 },
    { name: 'seckill', ...margins },
    topicBlock(merId),
    // Blocks of the mall's home page: a merchant may keep them, a shop's page leaves them out.
    { name: 'homeComb' },
    { name: 'hotRanking' },
    { name: 'shopList' },
    { name: 'plantList' },
    welcome(shop),
    { name: 'promotionList' },
  ];
}

/** The promotions layout: a menu into the shop's pages, then its group buying, assistance and presale. */
function promotions(shop: MallShop): DiyItem[] {
  const merId = shop.mer_id;
  const menu: [string, string][] = [
    ['全部商品', `/pages/store/list/index?mer_id=${merId}`],
    ['商品分类', `/pages/store/home/index?id=${merId}&type=2`],
    ['领优惠券', `/pages/store/home/index?id=${merId}&coupon=1`],
    ['店铺详情', `/pages/store/detail/index?id=${merId}`],
  ];
  return [
    header(shop),
    { name: 'swiperBg', ...margins, bgColor: colors('#e93323'), imgList: banners(merId) },
    {
      name: 'menus',
      rowsNum: 4,
      menus: menu.map(([title, link], i) => ({
        id: i + 1,
        title,
        img: `/mall-pictures/menu/${i + 1}.svg`,
        link,
      })),
    },
    cube(merId, 3),
    { name: 'combination', ...margins },
    { name: 'bargain', ...margins },
    { name: 'presellList', ...margins },
    { name: 'blankPage', height: 20, bgColor: colors('#f5f5f5') },
    {
      name: 'activeParty',
      ...margins,
      list: [
        {
          title: '新品上架',
          img: '/mall-pictures/party/1.svg',
          link: `/pages/store/list/index?mer_id=${merId}`,
        },
        {
          title: '店铺专场',
          img: '/mall-pictures/party/2.svg',
          link: `/pages/store/home/index?id=${merId}&type=4`,
        },
      ],
    },
    { name: 'liveBroadcast' },
    { name: 'titles', title: '为你推荐', link: `/pages/store/list/index?mer_id=${merId}` },
    { name: 'goodList', itemStyle: 1, num: 6 },
  ];
}

/** The gallery layout: banners over the shop's tabs, its coupons, a large picture and its goods. */
function gallery(shop: MallShop): DiyItem[] {
  const merId = shop.mer_id;
  return [
    header(shop),
    tabNav(),
    { name: 'swiperBg', ...margins, bgColor: colors('#3a7d44'), docConfig: 1, imgList: banners(merId) },
    couponStrip(),
    cube(merId, 0),
    { name: 'seckill', ...margins },
    { name: 'titles', title: '全部好物', subtitle: '精挑细选' },
    { name: 'goodList', itemStyle: 2, num: 6 },
    topicBlock(merId),
    welcome(shop),
    { name: 'blankPage', height: 30 },
    { name: 'promotionList' },
  ];
}

const LAYOUTS: Record<Layout, (shop: MallShop) => DiyItem[]> = { classic, promotions, gallery };

/**
 * A shop's page design, in the layout the shop chose and drawn with its own pictures, goods, topics
 * and categories (the tabs of its tab bar are its top categories). Undefined for a shop the mall
 * does not have.
 */
export function shopDesign(merId: number): ShopDesign | undefined {
  const shop = shopById(merId);
  if (!shop) return undefined;
  return {
    styleConfig: LAYOUTS[LAYOUT_OF[merId] ?? 'classic'](shop),
    bgColor: '#f5f5f5',
    bgPic: '',
    bgTabVal: 0,
    navTop: [
      { store_category_id: 0, cate_name: '首页', pid: 0 },
      ...shop.categories.map((c) => ({
        store_category_id: c.store_category_id,
        cate_name: c.cate_name,
        pid: 0,
      })),
    ],
  };
}
