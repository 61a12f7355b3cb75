import type { ShopDesign } from '@/types/blocks';
import type { DiyItem } from '@/types/diy';
import { categoryTree, shopById } from '../catalogue/catalogue';

const colors = (...c: string[]) => ({ color: c.map((item) => ({ item })) });

/**
 * A shop's page design. The mall keeps one layout for every shop, drawn with that shop's own
 * pictures and content; it also holds the home-only blocks, which a shop's page leaves out.
 * Undefined for a shop the mall does not have.
 */
export function shopDesign(merId: number): ShopDesign | undefined {
  const shop = shopById(merId);
  if (!shop) return undefined;
  const margins = { mbConfig: 20, prConfig: 20, bgStyle: 16 };
  const styleConfig: DiyItem[] = [
    {
      name: 'headerSerch',
      bgColor: colors('#e93323'),
      mbConfig: 0,
      prConfig: 20,
      logoConfig: shop.mer_avatar,
      boxStyle: 30,
      txtStyle: 'left',
    },
    {
      name: 'tabNav',
      bgColor: colors('#ffffff'),
      mbConfig: 0,
      txtColor: colors('#333333'),
      activeColor: colors('#e93323'),
    },
    {
      name: 'swipers',
      ...margins,
      imgList: [1, 2].map((n) => ({
        id: n,
        img: `/mall-pictures/banner/${n === 1 ? 'hot' : 'new'}-shop${merId}.svg`,
        link: `/pages/store/list/index?mer_id=${merId}`,
      })),
    },
    {
      name: 'coupon',
      ...margins,
      themeColor: '#fff5f0',
      titleColor: '#e93323',
      bgColor: colors('#ff7a4f', '#e93323'),
    },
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
    {
      name: 'topic',
      ...margins,
      bgColor: '#ffffff',
      activityData: [
        {
          img: '/mall-pictures/topic/9.svg',
          info: [{ value: '' }, { value: `/pages/store/list/index?mer_id=${merId}` }],
        },
      ],
    },
    { name: 'homeComb' },
    { name: 'hotRanking' },
    { name: 'shopList' },
    { name: 'plantList' },
    {
      name: 'richText',
      richText: `<p>欢迎光临<strong>${shop.mer_name.replace(/[<>&"]/g, '')}</strong>。</p>`,
    },
    { name: 'promotionList' },
  ];
  return {
    styleConfig,
    bgColor: '#f5f5f5',
    bgPic: '',
    bgTabVal: 0,
    navTop: [
      { store_category_id: 0, cate_name: '首页', pid: 0 },
      ...categoryTree()
        .slice(0, 4)
        .map((c) => ({
          store_category_id: c.store_category_id,
          cate_name: c.cate_name,
          pid: 0,
        })),
    ],
  };
}
