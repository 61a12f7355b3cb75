import { computed, ref } from 'vue';
import { RequestError, type ServiceReply } from '@/api/http';
import { useRecord, type RecordState } from '@/composables/useRecord';

/** The service could not be reached or gave no answer in time. */
export function isNetworkFailure(err: unknown): boolean {
  return err instanceof RequestError && (err.kind === 'network' || err.kind === 'timeout');
}

/**
 * The design of a page drawn by `DiyFrame`, loaded as one record. The placeholder (`showSkeleton`)
 * covers the page until the first answer; the service out of reach sets `errorNetwork`, which the frame
 * draws its own way; any other failure leaves the service's words for `<LoadState :of="state">`, whose
 * "重新加载" loads again. `onLoaded` runs after each answer (to start what the design asks for).
 */
export function useDesignRecord<T, A extends unknown[]>(
  fetcher: (...args: A) => Promise<T | ServiceReply<T>>,
  onLoaded: (value: T) => unknown = () => undefined,
) {
  const errorNetwork = ref(false);
  const record = useRecord(fetcher, {
    onError: (err) => {
      errorNetwork.value = isNetworkFailure(err);
    },
  });
  let lastArgs = [] as unknown as A;

  async function load(...args: A): Promise<void> {
    lastArgs = args;
    const value = await record.load(...args);
    if (value === undefined) return;
    errorNetwork.value = false;
    onLoaded(value);
  }
  const retry = () => load(...lastArgs);

  // Until the first answer, and again while a load after a failure is on its way.
  const showSkeleton = computed(
    () => !record.loaded.value && (record.loading.value || (!record.error.value && !errorNetwork.value)),
  );
  const state: RecordState = { loaded: record.loaded, error: record.error, retry };

  return { data: record.data, errorNetwork, showSkeleton, load, retry, state };
}
