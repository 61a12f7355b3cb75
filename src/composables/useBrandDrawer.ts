import { ref, type Ref } from 'vue';
import { getBrandList, type ProductQuery } from '@/api/store';
import type { ProductFilterChoice } from '@/components/product/FilterDrawer/types';
import { useAction } from '@/composables/useAction';
import type { ProductSort } from '@/composables/useProductSort';
import type { Brand } from '@/types/product';

/** What the drawer's brands are looked up within besides the word: a category, a coupon, a shop. */
export type BrandScope = Pick<ProductQuery, 'cate_id' | 'coupon_id'> & { mer_id?: number | string };

/**
 * The product filter drawer of a list searched by a word (`searched`, the word the list shows):
 *
 * ```ts
 * const drawer = useBrandDrawer(sort, searched, () => ({ cate_id: cateId.value }));
 * // <rightSlider :status="drawer.rightBox.value" :brand-list="drawer.brandList.value" ... />
 * ```
 *
 * - `open` closes the sort dropdown and opens the drawer; the first time for a word it asks for the
 *   brands of that word (within `scope`), and a reply that comes after the word changed is dropped.
 * - `confirm` closes the drawer and puts the choice into the sort (which reloads the list); `close`
 *   only closes it, the search stays as it was.
 * - `newWord(word)`, called before the list searches `word`: a word other than the one searched drops
 *   the brand filter and the brands, since brands belong to a word.
 */
export function useBrandDrawer(
  sort: ProductSort,
  searched: Ref<string>,
  scope: () => BrandScope = () => ({}),
) {
  const rightBox = ref(false);
  const brandList = ref<Brand[]>([]);
  let brandsOf: string | null = null;

  const brands = useAction((word: string) => getBrandList({ keyword: word, ...scope() }));

  async function open(): Promise<void> {
    sort.closeDown();
    rightBox.value = true;
    const word = searched.value;
    if (brandsOf === word) return;
    const reply = await brands.run(word);
    if (!reply || searched.value !== word) return;
    brandList.value = reply.data;
    brandsOf = word;
  }

  return {
    rightBox,
    brandList,
    open,
    confirm(choice: ProductFilterChoice): void {
      rightBox.value = false;
      sort.setFilter(choice);
    },
    close(): void {
      rightBox.value = false;
    },
    newWord(word: string): void {
      if (word === searched.value) return;
      sort.where.brand_id = '';
      brandsOf = null;
    },
  };
}
