import { ref } from 'vue';
import { useAuthGate } from '@/composables/useAuthGate';
import { onLoad } from '@/platform/lifecycle';

/**
 * How a screen of one refund request loads it: the request `id` comes from the page's address,
 * `fetch(id)` runs once signed in (again after a sign-in from the popup, and on `gate.reload()`), and
 * a missing id is a failed load. `loading` covers the first load; with `spinEveryLoad` every reload
 * shows it too, for a screen whose form is rebuilt by each answer.
 */
export function useRefundRequest(
  fetch: (id: string) => Promise<void>,
  options: { spinEveryLoad?: boolean } = {},
) {
  const id = ref('');
  const loading = ref(false);
  let answered = false;

  async function load(): Promise<void> {
    if (!id.value) throw new Error('缺少退款单号');
    loading.value = !!options.spinEveryLoad || !answered;
    try {
      await fetch(id.value);
      answered = true;
    } finally {
      loading.value = false;
    }
  }

  const gate = useAuthGate({ load });
  onLoad((query) => {
    id.value = query.id ?? '';
    gate.requireLogin(gate.reload);
  });

  return { id, loading, gate };
}
