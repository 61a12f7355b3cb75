import { computed, ref } from 'vue';
import { getActivityProducts } from '@/api/activity';
import type { ActivityBlock, ActivityKind } from '@/types/blocks';
import { holdBlockRoom } from './blockRoom';

/**
 * What a promotion block loads once: the products of `kind` (the shop's while `merId` is set), with the
 * flash sale's end or the latest participants, as `block`, and its products as `list`. A failure leaves
 * the block empty, so it draws nothing.
 */
export function useBlockProducts(kind: ActivityKind, merId: number | string | undefined, limit = 6) {
  const block = ref<ActivityBlock>({ list: [] });
  const release = holdBlockRoom();
  void getActivityProducts({ kind, limit, ...(merId ? { mer_id: merId } : {}) })
    .then((r) => (block.value = r.data))
    .catch(() => undefined)
    .finally(release);
  return { block, list: computed(() => block.value.list) };
}
