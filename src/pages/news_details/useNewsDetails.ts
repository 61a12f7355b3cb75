import { computed, ref } from 'vue';
import { getArticleDetail } from '@/api/general';
import { stripBreaks } from '@/composables/useAgreementText';
import { pageUrl } from '@/pages';
import { onLoad } from '@/platform/lifecycle';
import { navigateTo } from '@/platform/router';
import type { ArticleDetail, ArticleProduct } from '@/types/article';
import { errorMessage } from '@/utils/feedback';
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

const FALLBACK_ERROR = '文章加载失败，请稍后重试';

/**
 * One article by the page's `id`: `articleInfo` (title, author, time), its `content` without "<br/>"
 * tags, and `store_info`, the product it presents, shown only while it has an `id`. `error` holds the
 * words of a failed load until `reload`.
 */
export function useNewsDetails() {
  const id = ref('');
  const articleInfo = ref<Pick<ArticleDetail, 'title' | 'author' | 'create_time'>>({
    title: '',
    author: '',
    create_time: '',
  });
  const content = ref('');
  const store_info = ref<ArticleProduct | null>(null);
  const loading = ref(true);
  const error = ref('');

  const product = computed(() => (store_info.value?.id ? store_info.value : null));

  /** Loads (or loads again) the article of the page's `id`. */
  async function reload(): Promise<void> {
    loading.value = true;
    error.value = '';
    try {
      const { data } = await getArticleDetail({ id: id.value });
      articleInfo.value = {
        title: data.title,
        author: data.author ?? '',
        create_time: data.create_time ?? '',
      };
      content.value = stripBreaks(data.content);
      store_info.value = data.store_info ?? null;
    } catch (err) {
      error.value = errorMessage(err, FALLBACK_ERROR);
    } finally {
      loading.value = false;
    }
  }

  /** Opens the presented product's page. */
  function goProduct(): void {
    if (product.value) void navigateTo(pageUrl('pages/goods_details/index', { id: product.value.id }));
  }

  onLoad((query) => {
    id.value = query.id ?? '';
    void reload();
  });

  return { articleInfo, content, product, loading, error, reload, goProduct };
}
