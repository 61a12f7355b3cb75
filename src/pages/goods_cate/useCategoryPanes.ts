import { computed, ref } from 'vue';
import { getCategoryList } from '@/api/store';
import { useRecord, type RecordState } from '@/composables/useRecord';
import { pageUrl } from '@/app/pages';
import { onLoad } from '@/platform/lifecycle';
import { navigateTo } from '@/platform/router';
import type { ProductCategory } from '@/types/product';

/** One second-level category in the right pane: its anchor and whether a picture stands for its name. */
export interface CateSection {
  anchor: string;
  category: ProductCategory;
  pictureTitle: boolean;
}

/** A top category shown in both panes; `index` is its place in the whole tree. */
export interface CateTop {
  index: number;
  /** The left pane's anchor of its entry. */
  entry: string;
  category: ProductCategory;
  sections: CateSection[];
}

/** Where a top category's sections start in the right pane, in px from the pane's top. */
export interface GroupOffset {
  index: number;
  top: number;
}

/** A request to scroll the right pane to an anchor; a new object each time, so a repeat still scrolls. */
export interface ScrollRequest {
  anchor: string;
}

/**
 * The anchor of a second-level section: "b", the top category's id, "-", the section's place within it.
 * The separator keeps ids and places apart: without it top 1's section 20 and top 12's section 0 would
 * both be "b120".
 */
export function sectionAnchor(topId: number, index: number): string {
  return `b${topId}-${index}`;
}

/** The left pane's anchor of the top category at `index` of the tree. */
function entryAnchor(index: number): string {
  return `sort${index}`;
}

/**
 * The top categories the panes show: those with at least one child, each with its sections. With
 * `pictureTitles` the sections of the tree's first top category show the theme picture as their title
 * (none when that category has no children and so no sections).
 */
export function buildTops(tree: ProductCategory[], pictureTitles: boolean): CateTop[] {
  return tree.flatMap((category, index) => {
    const children = category.children ?? [];
    if (children.length === 0) return [];
    const sections = children.map((child, i) => ({
      anchor: sectionAnchor(category.store_category_id, i),
      category: child,
      pictureTitle: pictureTitles && index === 0,
    }));
    return [{ index, entry: entryAnchor(index), category, sections }];
  });
}

/** Offsets within this many px of the pane's top count as reached (scrolling stops on fractions). */
const REACHED = 2;

/** The top category whose sections are at the top of the right pane, scrolled `scrollTop` px down. */
function topAt(scrollTop: number, groups: readonly GroupOffset[]): number | undefined {
  let found: number | undefined;
  for (const g of groups) if (g.top <= scrollTop + REACHED) found = g.index;
  return found ?? groups[0]?.index;
}

const shape = (id: number, name: string, children?: ProductCategory[]): ProductCategory => ({
  store_category_id: id,
  cate_name: name,
  pic: '',
  children,
});

/** What the placeholder draws its shapes from while the tree loads: names, titles and a few pictures. */
const PLACEHOLDER: ProductCategory[] = Array.from({ length: 10 }, (_, t) =>
  shape(
    -1 - t,
    '分类名称',
    Array.from({ length: t === 0 ? 2 : 1 }, (_, s) =>
      shape(
        -100 - t * 10 - s,
        '二级分类',
        Array.from({ length: 6 }, (_, c) => shape(-1000 - t * 100 - s * 10 - c, '分类')),
      ),
    ),
  ),
);

/**
 * The category tab: loads the category tree once, and keeps its two panes in step. A tap on a top
 * category makes it active and scrolls the sections to its first one; scrolling the sections makes
 * active the top category at the top and brings its entry into view. While a tap's scroll is under
 * way its intermediate positions are not followed, so the tapped entry stays lit; the pane is
 * followed again once the tapped category reaches the top or the user takes hold of the pane.
 * `hotList` stays empty: the mall sends no hot list with the tree, so every section shows its name.
 */
export function useCategoryPanes() {
  const tree = useRecord(() => getCategoryList());
  const productList = computed(() => tree.data.value ?? []);
  const hotList = ref<ProductCategory[]>([]);
  const showSkeleton = computed(() => !tree.loaded.value);
  const navActive = ref(-1);
  const intoindex = ref('');
  const toView = ref<ScrollRequest | null>(null);
  /** The tapped top category while the scroll the tap started is under way. */
  let tapped: number | null = null;

  const tops = computed(() =>
    buildTops(showSkeleton.value ? PLACEHOLDER : productList.value, hotList.value.length > 0),
  );

  async function load(): Promise<void> {
    if (!(await tree.load())) return;
    tapped = null;
    navActive.value = tops.value[0]?.index ?? -1;
  }
  /** The tree's states for `LoadState`; its "重新加载" loads the tree again. */
  const page: RecordState = { loaded: tree.loaded, error: tree.error, retry: load };

  function activate(index: number): void {
    navActive.value = index;
    intoindex.value = entryAnchor(index);
  }

  /** A tap on the entry of the top category at `index` of the tree. */
  function tap(index: number): void {
    const top = tops.value.find((t) => t.index === index);
    if (!top) return;
    activate(index);
    tapped = index;
    toView.value = { anchor: top.sections[0].anchor };
  }

  /** The right pane scrolled to `scrollTop` px, its top categories starting at `groups`. */
  function scroll(scrollTop: number, groups: readonly GroupOffset[]): void {
    const index = topAt(scrollTop, groups);
    if (index === undefined) return;
    if (tapped !== null) {
      if (index !== tapped) return;
      tapped = null;
    }
    if (index !== navActive.value) activate(index);
  }

  /** The user took hold of the right pane: from now on its scrolling is theirs and is followed. */
  function release(): void {
    tapped = null;
  }

  function goSearch(): void {
    void navigateTo(pageUrl('pages/columnGoods/goods_search/index'));
  }

  /** Opens the product list of a third-level category. */
  function openCategory(category: ProductCategory): void {
    void navigateTo(
      pageUrl('pages/columnGoods/goods_list/index', {
        id: category.store_category_id,
        title: category.cate_name,
      }),
    );
  }

  onLoad(() => void load());

  return {
    productList,
    hotList,
    showSkeleton,
    page,
    tops,
    navActive,
    intoindex,
    toView,
    load,
    tap,
    scroll,
    release,
    goSearch,
    openCategory,
  };
}
