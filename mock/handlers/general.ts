/*
 * Serves agreements, articles, coupons and picture uploads from the mall's shared state. Reads
 * look a record up by its id as text, refuse with 404 when it is absent, and send a copy or
 * selected fields. Claiming a coupon and uploading need a signed-in user; claiming changes the
 * stored coupon and the member's list together.
 */
import * as generalApi from '@/api/general';
import type { ArticleRow } from '@/types/article';
import { paging } from '../areas/catalogue/search';
import { requireUser } from '../areas/members/session';
import type { MallArticle } from '../areas/news/state';
import { db } from '../db';
import { ok, Refusal, serve } from '../op';
import { PICTURE_BASE } from '../pictures';

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
let uploadCount = 0;

function row(a: MallArticle): ArticleRow {
  return { article_id: a.article_id, title: a.title, create_time: a.create_time, image_input: a.image_input };
}

export const generalHandlers = serve(generalApi, {
  getAgreement: ({ params }) => {
    const texts = db.state.site.agreements;
    // Only the table's own keys count, so an inherited name such as "constructor" is refused too.
    if (!Object.hasOwn(texts, params.key)) throw new Refusal('未找到该协议内容', 404);
    return structuredClone(texts[params.key as keyof typeof texts]);
  },
  getCouponInfo: ({ params }) => {
    const coupon = db.state.coupons.coupons.find((c) => String(c.coupon_id) === params.coupon_id);
    if (!coupon) throw new Refusal('优惠券不存在', 404);
    const { coupon_id, title, use_min_price, coupon_price } = coupon;
    return { coupon_id, title, use_min_price, coupon_price };
  },
  getArticleCategoryList: () => structuredClone(db.state.news.categories),
  getArticleList: ({ params, query }) => {
    const { page, limit } = paging(query);
    // The filter makes a new array, so sorting newest id first leaves the stored order alone.
    const rows = db.state.news.articles
      .filter((a) => String(a.cid) === params.cid)
      .sort((a, b) => b.article_id - a.article_id);
    // Page 2 with limit 10 takes rows 10 to 19; count is the category's full total, not the page's
    // length.
    return { list: rows.slice((page - 1) * limit, page * limit).map(row), count: rows.length };
  },
  getArticleHotList: () => db.state.news.articles.filter((a) => a.hot).map(row),
  getArticleBannerList: () => structuredClone(db.state.news.banners),
  getArticleDetail: ({ params }) => {
    const a = db.state.news.articles.find((x) => String(x.article_id) === params.id);
    if (!a) throw new Refusal('文章不存在', 404);
    const { article_id, title, author, create_time, content, store_info } = a;
    return structuredClone({ article_id, title, author, create_time, content, store_info });
  },
  receiveCoupon: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const coupon = db.state.coupons.coupons.find((c) => String(c.coupon_id) === ctx.params.coupon_id);
    if (!coupon) throw new Refusal('优惠券不存在', 404);
    const mine = (db.state.shopping.receivedCoupons[uid] ??= []);
    if (mine.includes(coupon.coupon_id)) throw new Refusal('您已领取过该优惠券');
    if (coupon.remain === 0) throw new Refusal('优惠券已领完');
    // A negative remain passes both checks and is never lowered, so it sets no limit. With remain
    // 1, this claim leaves 0 and the next member is refused.
    if (coupon.remain > 0) coupon.remain -= 1;
    mine.push(coupon.coupon_id);
    return ok([] as [], '领取成功');
  },
  uploadPicture: async (ctx) => {
    requireUser(ctx);
    // A body that cannot be parsed as a form becomes null and gets the same refusal as a missing
    // file.
    const form = await ctx.request.formData().catch(() => null);
    const file = form?.get('file');
    if (!file || typeof file === 'string') throw new Refusal('请选择要上传的图片');
    if (!file.type.startsWith('image/')) throw new Refusal('只能上传图片文件');
    if (file.size > MAX_PICTURE_BYTES) throw new Refusal('图片不能超过5MB');
    // The mall keeps no uploaded bytes (a browser's storage is too small for them): it answers an
    // address of its own picture service, which draws a placeholder there.
    uploadCount += 1;
    return { url: `${PICTURE_BASE}/upload/${uploadCount}.svg` };
  },
});
