import type { DiyItem, HomeCombConfig, PageDesign } from '@/types/diy';

/** A topic a shop runs: the banner its topics section and topic block show, and the topic it opens. */
export interface MallTopic {
  id: number;
  mer_id: number;
  title: string;
  image: string;
}

/** The shops' topics, by shop: titles in the shop's order (shops 9 and 12 run none). */
const SHOP_TOPICS: Record<number, string[]> = {
  1: ['自营年货节', '数码焕新季'],
  2: ['当季鲜果节', '进口水果周', '坏果包赔'],
  3: ['春装上新', '通勤好衣'],
  4: ['极客装备展', '影像创作季'],
  5: ['家居焕新', '好眠家纺'],
  6: ['护肤节', '彩妆新品'],
  7: ['春茶开采节', '岩茶品鉴会', '茶器雅集'],
  8: ['苏州好床品', '毛浴巾专场'],
  10: ['绿植进家', '阳台花园'],
  11: ['法式通勤', '半身裙专场', '配饰小物'],
};

/** The topics of every shop, with ids of their own from 101 on. */
function shopTopics(): MallTopic[] {
  let id = 100;
  return Object.entries(SHOP_TOPICS).flatMap(([merId, titles]) =>
    titles.map((title) => {
      id += 1;
      return { id, mer_id: Number(merId), title, image: `/mall-pictures/topic/${id}.svg` };
    }),
  );
}

/** The home designs the mall's staff keep, the one in use, and the coupons given to new members. */
export interface DesignState {
  /** The topics the shops run. */
  topics: MallTopic[];
  homes: PageDesign[];
  /** Position in `homes` of the design the home page shows. */
  active: number;
  /** Coupon ids a new member finds put into their account, shown once by the home page's popup. */
  giftCouponIds: number[];
  /** Members who have seen the gift coupons, or joined before they were given. */
  giftsShownTo: number[];
}

const pic = (kind: string, id: number | string) => `/mall-pictures/${kind}/${id}.svg`;
const colors = (...c: string[]) => ({ color: c.map((item) => ({ item })) });

const homeComb = (): HomeCombConfig => ({
  name: 'homeComb',
  logoConfig: '',
  hotWords: [{ val: '蓝牙耳机' }, { val: '车厘子' }, { val: '四件套' }],
  indicatorDots: false,
  autoplay: true,
  interval: 3000,
  duration: 500,
  tabTitle: [
    { info: [{ value: '首页' }], cate_id: 0 },
    { info: [{ value: '手机数码' }], cate_id: 2 },
    { info: [{ value: '食品生鲜' }], cate_id: 3 },
    { info: [{ value: '服饰鞋包' }], cate_id: 4 },
    { info: [{ value: '美妆个护' }], cate_id: 5 },
    { info: [{ value: '家居日用' }], cate_id: 6 },
  ],
  imgUrls: [
    { id: 1, img: pic('banner', 'hot-1'), link: '/pages/goods_details/index?id=1' },
    { id: 2, img: pic('banner', 'new-2'), link: '/pages/activity/collect_coupons/index' },
    { id: 3, img: pic('banner', 'hot-3'), link: 'https://example.com/activity' },
  ],
  circular: true,
  intervals: 4000,
});

/** Every content block, in the order the first design shows them. */
function contentBlocks(): DiyItem[] {
  const margins = { mbConfig: 20, prConfig: 20, bgStyle: 16 };
  return [
    { name: 'swiperBg', ...margins, imgList: [1, 2].map((id) => ({ id, img: pic('banner', `hot-${id}`) })) },
    {
      name: 'menus',
      menus: (
        [
          ['领券', '/pages/activity/collect_coupons/index'],
          ['秒杀', '/pages/activity/goods_seckill/index'],
          ['拼团', '/pages/activity/combination/index'],
          ['排行', '/pages/activity/rank/index'],
        ] as const
      ).map(([title, link], i) => ({ id: i + 1, title, img: pic('icon', i + 1), link })),
    },
    {
      name: 'news',
      ...margins,
      logoConfig: pic('news', 'logo'),
      itemNew: [
        { chiild: [{ val: '年货节开场，满199减30' }, { val: '/pages/activity/collect_coupons/index' }] },
      ],
      bgColor: colors('#ffffff'),
      txtColor: colors('#333333'),
      txtStyle: 0,
      autoplay: true,
      duration: 500,
    },
    {
      name: 'coupon',
      ...margins,
      themeColor: '#fff5f0',
      titleColor: '#e93323',
      bgColor: colors('#ff7a4f', '#e93323'),
    },
    {
      name: 'pictureCube',
      style: 3,
      bgStyle: 1,
      prConfig: 10,
      slider: 5,
      bgColor: '#ffffff',
      picList: [1, 2, 3].map((id) => ({
        image: pic('cube', id),
        link: `/pages/goods_details/index?id=${id}`,
      })),
    },
    { name: 'titles', title: '品质好物' },
    { name: 'goodList', itemStyle: 0, num: 4 },
    { name: 'guide', lineColor: colors('#e93323') },
    { name: 'seckill', ...margins },
    { name: 'combination', ...margins },
    { name: 'bargain', ...margins },
    { name: 'presellList', ...margins },
    { name: 'hotRanking' },
    { name: 'shopList' },
    { name: 'plantList' },
    {
      name: 'topic',
      ...margins,
      bgColor: '#ffffff',
      autoplay: true,
      duration: 500,
      activityData: [1, 2].map((id) => ({
        img: pic('topic', id),
        info: [{ value: '' }, { value: '/pages/activity/topic/index' }],
      })),
    },
    { name: 'richText', richText: '<p><strong>正品保障</strong>，七天无理由退货。</p>' },
    { name: 'blankPage', height: 20 },
    { name: 'liveBroadcast' },
    { name: 'activeParty' },
    { name: 'customerService' },
    { name: 'follow' },
    // A block this app does not know: the page must go on without it.
    { name: 'videoWall' },
    { name: 'promotionList' },
  ];
}

const headerSerch = (): DiyItem => ({
  name: 'headerSerch',
  bgColor: colors('#e93323'),
  mbConfig: 0,
  prConfig: 20,
  logoConfig: '',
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

/** The home designs: the first uses every block but the search header, the second the search header. */
export function seedDesign(): DesignState {
  return {
    topics: shopTopics(),
    homes: [
      {
        styleConfig: [homeComb(), tabNav(), ...contentBlocks()],
        bgColor: '#f5f5f5',
        bgPic: '',
        bgTabVal: 0,
        smallPage: false,
        homeCombData: null,
      },
      {
        styleConfig: [
          headerSerch(),
          tabNav(),
          contentBlocks()[0],
          { name: 'goodList', itemStyle: 1 },
          { name: 'promotionList' },
        ],
        bgColor: '#fff5f0',
        bgPic: '',
        bgTabVal: 0,
        smallPage: false,
        homeCombData: null,
      },
    ],
    active: 0,
    giftCouponIds: [2],
    // The seeded members joined before the welcome gift; members who sign up from now on get it.
    giftsShownTo: [1, 2, 3],
  };
}
