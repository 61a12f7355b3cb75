/** A news category (a tab of the news list). */
export interface ArticleCategory {
  article_category_id: number;
  title: string;
}

/** One article of a news list. `image_input` is one picture or a list of them (the first is shown). */
export interface ArticleRow {
  article_id: number;
  title: string;
  /** As the service sends it: "YYYY-MM-DD HH:mm:ss". */
  create_time: string;
  image_input: string | string[];
}

/** A banner of the news list: the article it opens and its pictures (the first is shown). */
export interface ArticleBanner {
  id: number;
  image_input: string[];
}

/** The product an article presents. */
export interface ArticleProduct {
  id: number;
  image: string;
  store_name: string;
  price: string;
  ot_price: string;
}

/** One article whole: its HTML `content` is shown only through the sanitising rich-text component. */
export interface ArticleDetail {
  article_id: number;
  title: string;
  author: string;
  create_time: string;
  content: string;
  /** The product the article presents; absent (or without `id`) when it presents none. */
  store_info?: ArticleProduct | null;
}

/** The first picture of an article's `image_input`, whichever form it came in. */
export function firstPicture(images: string | string[] | null | undefined): string {
  return (Array.isArray(images) ? images[0] : images) ?? '';
}
