import { computed, ref, shallowRef } from 'vue';
import { getShopDesign } from '@/api/public';
import { getShopProducts } from '@/api/store';
import { usePagedList } from '@/composables/usePagedList';
import type { ShopDesign } from '@/types/blocks';
import { RequestError } from '@/api/http';
import { toastError } from '@/utils/feedback';

/**
 * A shop's page design and the promotion products of a last promotion list. A network failure sets
 * `errorNetwork` (the page then draws nothing); the service refusing the shop says why in a toast.
 */
export function useShopDesign() {
  const merId = ref<number | string>('');
  const design = shallowRef<ShopDesign | null>(null);
  const showSkeleton = ref(true);
  const errorNetwork = ref(false);

  const styleConfig = computed(() => design.value?.styleConfig ?? []);
  const navTop = computed(() => design.value?.navTop ?? []);
  const endsInPromotion = computed(
    () => styleConfig.value[styleConfig.value.length - 1]?.name === 'promotionList',
  );
  const promotion = usePagedList((q) => getShopProducts({ ...q, mer_id: merId.value }).then((r) => r.data), {
    onError: toastError,
  });

  async function load(id: string | undefined): Promise<void> {
    merId.value = id ?? '';
    try {
      if (!id) throw new RequestError('店铺不存在', 'service');
      design.value = (await getShopDesign({ id })).data;
      errorNetwork.value = false;
    } catch (err) {
      errorNetwork.value = true;
      if (!isNetworkFailure(err)) toastError(err);
      return;
    } finally {
      showSkeleton.value = false;
    }
    if (endsInPromotion.value) void promotion.reload();
  }

  function reachBottom(): void {
    if (design.value && endsInPromotion.value) void promotion.load();
  }

  return { merId, design, styleConfig, navTop, showSkeleton, errorNetwork, promotion, load, reachBottom };
}

/** The service could not be reached or gave no answer in time. */
function isNetworkFailure(err: unknown): boolean {
  return err instanceof RequestError && (err.kind === 'network' || err.kind === 'timeout');
}
