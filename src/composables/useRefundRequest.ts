import { ref } from 'vue';
import { RequestError } from '@/api/http';
import { useRecord, type RecordOptions } from '@/composables/useRecord';
import { onLoad } from '@/platform/lifecycle';

/**
 * How a screen of one refund request loads it: the request `id` comes from the page's address and
 * `fetch(id)` answers the record the screen shows (`<LoadState :of="record">`). A missing id is a
 * failed load in words.
 *
 * ```ts
 * const { id, record } = useRefundRequest((id) => getRefundDetail({ id }).then((r) => r.data));
 * ```
 */
export function useRefundRequest<T>(fetch: (id: string) => Promise<T>, options: RecordOptions = {}) {
  const id = ref('');
  const record = useRecord(async (refundId: string) => {
    if (!refundId) throw new RequestError('缺少退款单号', 'service');
    return fetch(refundId);
  }, options);
  onLoad((query) => {
    id.value = query.id ?? '';
    void record.load(id.value);
  });
  return { id, record };
}
