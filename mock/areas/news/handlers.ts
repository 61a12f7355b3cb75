/*
 * Answers read-only queries over the news state: lists are cut down to short rows, while a single
 * article is looked up by id and refused with 404 when absent.
 */
import type { ArticleRow } from '@/types/article';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { pageOf, Refusal } from '../../op';
import type { MallArticle } from './state';

function row(a: MallArticle): ArticleRow {
  return { article_id: a.article_id, title: a.title, create_time: a.create_time, image_input: a.image_input };
}

/** The news area's operations: categories, article lists and banners, and an article itself. */
export const newsHandlers = {
  getArticleCategoryList: () => structuredClone(db.state.news.categories),
  getArticleList: ({ params, query }) => {
    // Ids are compared as text, so a category without articles, such as seeded category 4, gives
    // an empty list, not a refusal. `filter` returns a new array, so sorting newest first leaves
    // the stored order alone.
    const rows = db.state.news.articles
      .filter((a) => String(a.cid) === params.cid)
      .sort((a, b) => b.article_id - a.article_id);
    return pageOf(rows, query, row);
  },
  getArticleHotList: () => db.state.news.articles.filter((a) => a.hot).map(row),
  getArticleBannerList: () => structuredClone(db.state.news.banners),
  getArticleDetail: ({ params }) => {
    const a = db.state.news.articles.find((x) => String(x.article_id) === params.id);
    if (!a) throw new Refusal('文章不存在', 404);
    // Picking fields keeps `cid`, `hot` and `image_input` out of the answer.
    const { article_id, title, author, create_time, content, store_info } = a;
    return structuredClone({ article_id, title, author, create_time, content, store_info });
  },
} satisfies AreaHandlers;
