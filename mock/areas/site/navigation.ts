import type { NewData } from '@/types/diy';

const colour = (item: string) => ({ color: [{ item }] });
const icon = (name: string) => [`/static/images/nav/${name}-on.svg`, `/static/images/nav/${name}.svg`];

/** The designed bottom bar. Off in the seed (the app's own tab bar shows); a test or the staff turn it on. */
export function navigation(): NewData {
  return {
    status: { status: 0 },
    bgColor: colour('#fffaf6'),
    activeTxtColor: colour('#e93323'),
    txtColor: colour('#666666'),
    menuList: [
      { link: '/pages/index/index', name: '首页', imgList: icon('home') },
      { link: '/pages/goods_cate/goods_cate', name: '分类', imgList: icon('cate') },
      { link: '/pages/plant_grass/index', name: '逛逛', imgList: icon('plant') },
      { link: '/pages/order_addcart/order_addcart', name: '购物车', imgList: icon('cart') },
      { link: '/pages/user/index', name: '我的', imgList: icon('user') },
    ],
  };
}
