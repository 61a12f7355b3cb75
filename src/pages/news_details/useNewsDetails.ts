import { computed, ref } from 'vue';
import { RequestError } from '@/api/http';
import { getArticleDetail } from '@/api/general';
import { stripBreaks } from '@/composables/useAgreementText';
import { useRecord } from '@/composables/useRecord';
import { pageUrl } from '@/app/pages';
import { onLoad } from '@/platform/lifecycle';
import { appOrigin } from '@/platform/origin';
import { navigateTo } from '@/platform/router';
import { isInMessenger, shareToChat } from '@/platform/share';
import type { ArticleDetail, ArticleProduct } from '@/types/article';
import { toastError, toastText } from '@/utils/feedback';
import { util } from '@/utils/util';

/**
 * How an article reads: comfortable paragraphs and headings, and pictures, videos and tables that
 * never run wider than the screen.
 */
export const ARTICLE_TAG_STYLE: Record<string, string> = {
  p: `margin:0 0 ${util.rpx(20)};line-height:1.8`,
  h1: `margin:${util.rpx(24)} 0;font-size:${util.rpx(36)}`,
  h2: `margin:${util.rpx(24)} 0;font-size:${util.rpx(34)}`,
  h3: `margin:${util.rpx(20)} 0;font-size:${util.rpx(32)}`,
  img: `display:block;max-width:100%;height:auto;margin:${util.rpx(12)} auto`,
  video: 'max-width:100%',
  table: 'max-width:100%;border-collapse:collapse',
  blockquote: `margin:0 0 ${util.rpx(20)};padding-left:${util.rpx(20)};border-left:4px solid #eee;color:#666`,
};

/** What a page opened without an article id says. */
export const NO_ARTICLE = '文章不存在';

/**
 * One article by the page's `id`: `articleInfo` (title, author, time), its `content` without "<br/>"
 * tags, and `store_info`, the product it presents, shown only while it has an `id`. `article` is the
 * record `LoadState` draws: a failed load shows its words with "重新加载".
 *
 * `share` passes the article on: inside the messenger its own menu shares the page, so the share
 * overlay (`shareInfoStatus`) shows where that menu is; elsewhere the system's share panel opens, or
 * the link is copied and the shopper is told so.
 */
export function useNewsDetails() {
  const article = useRecord((id: string) =>
    id ? getArticleDetail({ id }) : Promise.reject(new RequestError(NO_ARTICLE, 'service')),
  );
  const shareInfoStatus = ref(false);
  const articleInfo = computed<Pick<ArticleDetail, 'title' | 'author' | 'create_time'>>(() => ({
    title: article.data.value?.title ?? '',
    author: article.data.value?.author ?? '',
    create_time: article.data.value?.create_time ?? '',
  }));
  const content = computed(() => stripBreaks(article.data.value?.content ?? ''));
  const store_info = computed<ArticleProduct | null>(() => article.data.value?.store_info ?? null);
  const product = computed(() => (store_info.value?.id ? store_info.value : null));

  /** Opens the presented product's page. */
  function goProduct(): void {
    if (product.value) void navigateTo(pageUrl('pages/goods_details/index', { id: product.value.id }));
  }

  function setShareInfoStatus(show: boolean): void {
    shareInfoStatus.value = show;
  }

  async function share(): Promise<void> {
    const a = article.data.value;
    if (!a) return;
    if (isInMessenger()) return setShareInfoStatus(true);
    try {
      const outcome = await shareToChat({
        title: a.title,
        summary: a.author ? `${a.author} · ${a.title}` : a.title,
        href: `${appOrigin()}/#${pageUrl('pages/news_details/index', { id: a.article_id })}`,
      });
      if (outcome === 'copied') toastText('链接已复制，快去分享吧');
    } catch (err) {
      toastError(err, '分享失败，请稍后重试');
    }
  }

  onLoad((query) => void article.load(query.id ?? ''));

  return { article, articleInfo, content, product, goProduct, shareInfoStatus, setShareInfoStatus, share };
}
