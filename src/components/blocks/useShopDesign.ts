import { computed, ref } from 'vue';
import { RequestError } from '@/api/http';
import { getShopDesign } from '@/api/public';
import { getShopProducts } from '@/api/store';
import { useDesignRecord } from './useDesignRecord';
import { usePagedList } from '@/composables/usePagedList';

/**
 * A shop's page design and the promotion products of a last promotion list. The service out of reach
 * sets `errorNetwork` (the page then draws nothing); another failure leaves its words in `page`.
 */
export function useShopDesign() {
  const merId = ref<number | string>('');
  const shop = useDesignRecord(
    (id: string) => (id ? getShopDesign({ id }) : Promise.reject(new RequestError('店铺不存在', 'service'))),
    () => {
      if (endsInPromotion.value) void promotion.reload();
    },
  );
  const design = computed(() => shop.data.value);

  const styleConfig = computed(() => design.value?.styleConfig ?? []);
  const navTop = computed(() => design.value?.navTop ?? []);
  const endsInPromotion = computed(
    () => styleConfig.value[styleConfig.value.length - 1]?.name === 'promotionList',
  );
  const promotion = usePagedList((q) => getShopProducts({ ...q, mer_id: merId.value }));

  function load(id: string | undefined): Promise<void> {
    merId.value = id ?? '';
    return shop.load(id ?? '');
  }

  function reachBottom(): void {
    if (design.value && endsInPromotion.value) void promotion.load();
  }

  return {
    merId,
    design,
    page: shop.state,
    styleConfig,
    navTop,
    showSkeleton: shop.showSkeleton,
    errorNetwork: shop.errorNetwork,
    promotion,
    load,
    reachBottom,
  };
}
