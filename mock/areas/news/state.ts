import type { ArticleBanner, ArticleCategory, ArticleDetail } from '@/types/article';

/** An article as the mall keeps it: its whole record, its category and its pictures. */
export interface MallArticle extends ArticleDetail {
  cid: number;
  image_input: string[];
  /** Shown in the hot list. */
  hot: boolean;
}

/** The mall's news: categories, articles and the banners of the news list. */
export interface NewsState {
  categories: ArticleCategory[];
  articles: MallArticle[];
  banners: ArticleBanner[];
}

const picture = (id: number) => `/mall-pictures/article/${id}.svg`;

/**
 * What a back office's rich-text editor leaves in an article: paragraphs and pictures, and now and
 * then markup that must never run in the app (a script, an event attribute).
 */
function body(title: string, id: number): string {
  return (
    `<p>${title}。Tavimo 商城为您带来最新的活动与资讯。</p>` +
    `<p><img src="${picture(id)}" alt="" onerror="window.hacked = 1" onload="window.hacked = 1"></p>` +
    '<p>活动期间，下单即可享受专属优惠，<strong>数量有限</strong>，先到先得。</p><br/>' +
    '<script>window.hacked = 1</script>' +
    '<p><a href="javascript:window.hacked = 1">点击查看详情</a></p>'
  );
}

const TITLES: [number, string][] = [
  ...Array.from({ length: 20 }, (_, i): [number, string] => [1, `商城公告第${i + 1}期：春季焕新活动开启`]),
  [2, '新手购物指南：从下单到收货'],
  [2, '如何申请售后与退款'],
  [2, '发票开具说明'],
  [3, '品牌故事：山野集的一颗苹果'],
];

export function seedNews(): NewsState {
  const articles = TITLES.map(([cid, title], i): MallArticle => {
    const id = i + 1;
    return {
      article_id: id,
      cid,
      title,
      author: cid === 3 ? '山野集' : 'Tavimo 运营中心',
      // Newer articles have higher ids and later dates, a day apart.
      create_time: `2026-12-${String(4 + i).padStart(2, '0')} 10:00:00`,
      content: body(title, id),
      image_input: [picture(id)],
      hot: id % 5 === 1,
      store_info:
        id % 3 === 0
          ? {
              id: 6,
              image: '/mall-pictures/product/6.svg',
              store_name: '有机红富士苹果 5斤',
              price: '39.90',
              ot_price: '49.88',
            }
          : null,
    };
  });
  return {
    categories: [
      { article_category_id: 1, title: '商城公告' },
      { article_category_id: 2, title: '购物指南' },
      { article_category_id: 3, title: '品牌故事' },
      { article_category_id: 4, title: '行业资讯' },
    ],
    articles,
    banners: [
      { id: 1, image_input: [picture(101), picture(102)] },
      { id: 21, image_input: [picture(103)] },
      { id: 24, image_input: [picture(104)] },
    ],
  };
}
