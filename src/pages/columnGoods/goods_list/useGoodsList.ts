import { ref } from 'vue';
import { useProductListing } from '@/composables/useProductListing';
import { onLoad, usePage } from '@/platform/lifecycle';

/**
 * The products of one category (`id`, of any level), titled by the category's name (`title`), as a
 * list or a waterfall (`is_switch`), searched, sorted and filtered within the category.
 */
export function useGoodsList() {
  const page = usePage();
  const cateId = ref('');
  const listing = useProductListing(() => ({ cate_id: cateId.value }));
  const is_switch = ref(false);

  onLoad((query) => {
    cateId.value = query.id ?? '';
    const title = (query.title ?? '').trim();
    if (title) page.setTitle(title);
    listing.reload();
  });

  return {
    ...listing,
    is_switch,
    Changswitch: () => void (is_switch.value = !is_switch.value),
  };
}
