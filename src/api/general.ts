/** Service operations of general content: news, agreements, coupons and page designs. */
import type { Agreement, AgreementKey } from '@/types/agreement';
import type { ArticleBanner, ArticleCategory, ArticleDetail, ArticleRow } from '@/types/article';
import type { Coupon } from '@/types/coupon';
import type { ShopCoupon } from '@/types/shop';
import type { ListData, PageQuery } from '@/types/service';
import { get, post, upload } from './http';
import { amount, count, flag, list, num, numeric, record, text } from './shape';

const articleRow = record<ArticleRow>({ article_id: numeric, title: text });

/** The agreement text kept under `key`. Rejects with the service's message for a key it does not keep. */
export const getAgreement = get<{ key: AgreementKey }, Agreement>(
  'agreements/:key',
  record<Agreement>({ content: text }),
);

/** A coupon by id, as the list of the products it applies to shows it. Rejects for an unknown coupon. */
export const getCouponInfo = get<{ coupon_id: number | string }, Coupon>(
  'coupons/:coupon_id',
  record<Coupon>({ coupon_id: numeric, use_min_price: amount, coupon_price: amount }),
);

/** The news categories, in display order. */
export const getArticleCategoryList = get<void, ArticleCategory[]>(
  'articles/categories',
  list(record<ArticleCategory>({ article_category_id: numeric, title: text })),
);

/** A page of the articles of category `cid`, newest first. */
export const getArticleList = get<{ cid: number | string } & PageQuery, ListData<ArticleRow>>(
  'articles/categories/:cid',
  record<ListData<ArticleRow>>({ list: list(articleRow), count: num }),
);

/** The hot articles (one list, no paging). */
export const getArticleHotList = get<void, ArticleRow[]>('articles/hot', list(articleRow));

/** The banners of the news list. */
export const getArticleBannerList = get<void, ArticleBanner[]>(
  'articles/banners',
  list(record<ArticleBanner>({ id: numeric, image_input: list(text) })),
);

/** One article whole, with the product it presents. Rejects for an unknown article. */
export const getArticleDetail = get<{ id: number | string }, ArticleDetail>(
  'articles/:id',
  record<ArticleDetail>({ article_id: numeric, title: text, content: text }),
);

/**
 * The coupons shop `mer_id` hands out now, with whether the signed-in user holds each and how many are
 * left of a limited one.
 */
export const getShopCouponList = get<{ mer_id: number | string }, ShopCoupon[]>(
  'merchants/:mer_id/coupons',
  list(
    record<ShopCoupon>({
      coupon_id: numeric,
      title: text,
      type: count,
      coupon_price: amount,
      use_min_price: amount,
      issue: flag,
      is_limited: flag,
      remain_count: count,
    }),
  ),
);

/**
 * Receives a coupon for the signed-in user. Rejects without a sign-in, for a coupon already received,
 * and for one with none left.
 */
export const receiveCoupon = post<{ coupon_id: number | string }, []>('coupons/:coupon_id/receive');

/** Where an uploaded picture can be read from. */
export interface UploadedPicture {
  url: string;
}

/**
 * Uploads one picture (a refund's proof, a review's photo) for the signed-in user and gives its
 * address. Rejects without a sign-in, for a file that is not a picture, and for one over 5 MB.
 */
export const uploadPicture = upload<UploadedPicture>(
  'upload/picture',
  record<UploadedPicture>({ url: text }),
);
