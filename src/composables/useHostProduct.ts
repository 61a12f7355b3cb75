import { ref, watch, type Ref } from 'vue';
import { getRecommendProducts } from '@/api/store';
import type { ProductCard } from '@/types/product';

/** How many recommended products stand in for a list that found nothing. */
const RECOMMEND_SIZE = 10;

/**
 * The recommended products (`hostProduct`) a product list shows under its empty state: asked of the
 * service the first time `wanted` turns true (the list came back empty and the mall shows
 * recommendations), once per page; a failed ask is tried again the next time.
 */
export function useHostProduct(wanted: () => boolean): Ref<ProductCard[]> {
  const hostProduct = ref<ProductCard[]>([]);
  let asked = false;
  watch(wanted, (on) => {
    if (!on || asked) return;
    asked = true;
    getRecommendProducts({ page: 1, limit: RECOMMEND_SIZE })
      .then(({ data }) => (hostProduct.value = data.list))
      .catch(() => (asked = false));
  });
  return hostProduct;
}
