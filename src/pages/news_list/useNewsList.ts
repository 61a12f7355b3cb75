import { computed, ref } from 'vue';
import {
  getArticleBannerList,
  getArticleCategoryList,
  getArticleHotList,
  getArticleList,
} from '@/api/general';
import { usePagedList } from '@/composables/usePagedList';
import { useRecord, type RecordState } from '@/composables/useRecord';
import { pageUrl } from '@/app/pages';
import { onLoad, onReachBottom } from '@/platform/lifecycle';
import { navigateTo } from '@/platform/router';
import type { ArticleBanner, ArticleRow } from '@/types/article';

/** Articles per page of a category; a page with fewer ends the category. */
const NEWS_PAGE_SIZE = 8;

/** The tab id of the hot list, which is one list without pages. */
const HOT_TAB = 0;

/**
 * The news list: banners, the category tabs and the articles of the chosen tab.
 *
 * - On load it asks for the categories and the banners; the first category is chosen when they arrive.
 *   Until then the page shows that it is loading; a failure says why, with "重新加载".
 * - A category pages in by 8 at the bottom of the page until a page brings fewer. Choosing a tab (the
 *   chosen one too) starts it again from page 1, and replies still on their way for the tab before
 *   are dropped, so the list never mixes two categories.
 * - Tab 0 is the hot list: it replaces the rows shown and has no further pages.
 * - A failed later page keeps the rows shown and says why under them; the bottom asks for the same page
 *   again.
 */
export function useNewsList() {
  const imgUrls = ref<ArticleBanner[]>([]);
  const categories = useRecord(() => getArticleCategoryList());
  const navList = computed(() => categories.data.value ?? []);
  const active = ref<number>(HOT_TAB);

  const articles = usePagedList<ArticleRow>((query) => getArticleList({ cid: active.value, ...query }), {
    limit: NEWS_PAGE_SIZE,
  });
  // One answer without pages: no number of rows asks for a second.
  const hot = usePagedList<ArticleRow>(() => getArticleHotList(), { limit: Number.POSITIVE_INFINITY });
  /** The list of the chosen tab. */
  const current = computed(() => (active.value === HOT_TAB ? hot : articles));
  const articleList = computed(() => current.value.list.value);

  /** Loads the next page of the chosen category; nothing for the hot list or a category that has ended. */
  function getCidArticle(): Promise<void> {
    if (active.value === HOT_TAB) return Promise.resolve();
    return articles.load();
  }

  /** Chooses the tab of category `id`: the hot list for 0, else that category from page 1. */
  function tabSelect(id: number): Promise<void> {
    active.value = id;
    return id === HOT_TAB ? hot.reload() : articles.reload();
  }

  async function getArticleCate(): Promise<void> {
    const data = await categories.load();
    if (data?.length) await tabSelect(data[0].article_category_id);
  }
  /** The categories' states for `LoadState`; its "重新加载" asks for them again. */
  const page: RecordState = { loaded: categories.loaded, error: categories.error, retry: getArticleCate };

  async function getArticleBanner(): Promise<void> {
    try {
      imgUrls.value = (await getArticleBannerList()).data;
    } catch {
      // Without banners the page simply shows no slider.
    }
  }

  /** Opens article `id`. */
  function openArticle(id: number): void {
    void navigateTo(pageUrl('pages/news_details/index', { id }));
  }

  onLoad(() => {
    void getArticleCate();
    void getArticleBanner();
  });
  onReachBottom(() => void getCidArticle());

  return {
    imgUrls,
    page,
    navList,
    active,
    current,
    articleList,
    tabSelect,
    getCidArticle,
    openArticle,
  };
}
