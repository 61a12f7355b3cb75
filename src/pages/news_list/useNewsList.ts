import { computed, ref } from 'vue';
import {
  getArticleBannerList,
  getArticleCategoryList,
  getArticleHotList,
  getArticleList,
} from '@/api/general';
import { usePagedList } from '@/composables/usePagedList';
import { pageUrl } from '@/pages';
import { onLoad, onReachBottom } from '@/platform/lifecycle';
import { navigateTo } from '@/platform/router';
import type { ArticleBanner, ArticleCategory, ArticleRow } from '@/types/article';
import { toastError } from '@/utils/feedback';

/** Articles per page of a category; a page with fewer ends the category. */
export const NEWS_PAGE_SIZE = 8;

/** The tab id of the hot list, which is one list without pages. */
export const HOT_TAB = 0;

/**
 * The news list: banners, the category tabs and the articles of the chosen tab.
 *
 * - On load it asks for the categories and the banners; the first category is chosen when they arrive.
 * - A category pages in by 8 at the bottom of the page until a page brings fewer. Choosing a tab (the
 *   chosen one too) starts it again from page 1, and replies still on their way for the tab before
 *   are dropped, so the list never mixes two categories.
 * - Tab 0 is the hot list: it replaces the rows shown and has no further pages.
 * - A failed request changes nothing on screen (a toast says why); the bottom asks for the same page
 *   again.
 */
export function useNewsList() {
  const imgUrls = ref<ArticleBanner[]>([]);
  const navList = ref<ArticleCategory[]>([]);
  const active = ref<number>(HOT_TAB);
  const hotList = ref<ArticleRow[]>([]);
  let hotCall = 0;

  const articles = usePagedList<ArticleRow>((query) => getArticleList({ cid: active.value, ...query }), {
    limit: NEWS_PAGE_SIZE,
    onError: toastError,
  });
  const { page, loading, loadend: status } = articles;

  const articleList = computed(() => (active.value === HOT_TAB ? hotList.value : articles.list.value));
  const showEmpty = computed(
    () => articleList.value.length === 0 && (page.value !== 1 || active.value === HOT_TAB),
  );

  /** Loads the next page of the chosen category; nothing for the hot list or a category that has ended. */
  function getCidArticle(): Promise<void> {
    if (active.value === HOT_TAB || status.value) return Promise.resolve();
    return articles.load();
  }

  async function getArticleHot(): Promise<void> {
    const call = ++hotCall;
    try {
      const { data } = await getArticleHotList();
      if (call === hotCall) hotList.value = data;
    } catch (err) {
      if (call === hotCall) toastError(err);
    }
  }

  /** Chooses the tab of category `id`: the hot list for 0, else that category from page 1. */
  function tabSelect(id: number): Promise<void> {
    active.value = id;
    return id === HOT_TAB ? getArticleHot() : articles.reload();
  }

  async function getArticleCate(): Promise<void> {
    try {
      const { data } = await getArticleCategoryList();
      navList.value = data;
      if (data.length) await tabSelect(data[0].article_category_id);
    } catch (err) {
      toastError(err);
    }
  }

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
    navList,
    active,
    articleList,
    page,
    loading,
    status,
    showEmpty,
    tabSelect,
    getCidArticle,
    openArticle,
  };
}
