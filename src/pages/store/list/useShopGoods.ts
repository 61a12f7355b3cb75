import { ref } from 'vue';
import { getShopProducts } from '@/api/store';
import { useProductListing } from '@/composables/useProductListing';
import { onLoad } from '@/platform/lifecycle';

/**
 * The goods of one shop (`mer_id`), within one of the shop's own categories when opened with
 * `cate_id`, as a list or a waterfall (`is_switch`), searched, sorted and filtered within the shop.
 * The drawer offers the brands the shop sells (of the word searched), whatever the category.
 *
 * An address without `mer_id` lists nothing: the first page fails with words and "重新加载".
 */
export function useShopGoods() {
  const merId = ref('');
  const cateId = ref('');
  const listing = useProductListing(() => (cateId.value ? { cate_id: cateId.value } : {}), {
    fetch: (query) => getShopProducts({ ...query, mer_id: merId.value }),
    brandScope: () => ({ mer_id: merId.value }),
  });
  const is_switch = ref(false);

  onLoad((query) => {
    merId.value = query.mer_id ?? '';
    cateId.value = query.cate_id ?? '';
    listing.reload();
  });

  return {
    ...listing,
    is_switch,
    Changswitch: () => void (is_switch.value = !is_switch.value),
  };
}
