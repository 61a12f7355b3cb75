import { ref } from 'vue';
import { getRefundDetail, refundCancel } from '@/api/order';
import { pageUrl } from '@/pages';
import { previewImage } from '@/platform/media';
import { navigateTo } from '@/platform/router';
import { showModal } from '@/platform/ui';
import type { RefundOrder } from '@/types/refund';
import { contactShop } from '@/utils/contactShop';
import { toastError, toastText } from '@/utils/feedback';
import type { RefundAction } from '@/utils/refundActions';
import { normalizeRefundOrder } from '@/utils/refundCodes';
import { useRefundRequest } from '@/composables/useRefundRequest';

/**
 * The refund detail's state and moves: the request `id` of the page's address loaded behind the sign-in gate, its status in
 * `type`, the end of the shop's time to receive the goods in `datatime`, and what each button does.
 */
export function useRefundDetail() {
  const detail = ref<RefundOrder | null>(null);
  const type = ref<number | null>(null);
  const datatime = ref(0);
  // The countdown reports its end once per end time; reload once for it, not on every report.
  let reloadedFor = 0;

  const { id, loading, gate } = useRefundRequest(async (refundId) => {
    const { data } = await getRefundDetail({ id: refundId });
    const refund = normalizeRefundOrder(data);
    detail.value = refund;
    type.value = refund.status;
    datatime.value = Number(refund.datatime) || 0;
  });

  /** The shop's time to receive the goods is up: the service may have settled the request. */
  function onCountdownEnd(): void {
    if (reloadedFor === datatime.value) return;
    reloadedFor = datatime.value;
    gate.reload();
  }

  async function cancelSales(): Promise<void> {
    if (!detail.value) return;
    const { confirm } = await showModal({ title: '提示', content: '确定要取消售后申请吗？' });
    if (!confirm) return;
    try {
      await refundCancel({ id: detail.value.refund_order_id });
      toastText('已取消售后');
      gate.reload();
    } catch (err) {
      toastError(err);
    }
  }

  function goService(): void {
    const shop = detail.value?.merchant;
    if (shop?.mer_id) void contactShop({ ...shop, mer_id: shop.mer_id });
    else toastText('暂无商家联系方式');
  }

  function applyAgain(refund: RefundOrder): void {
    if (refund.order_id) void navigateTo(pageUrl('pages/users/refund/index', { order_id: refund.order_id }));
    else toastText('找不到原订单');
  }

  function loookImg(url: string, index: number): void {
    previewImage({ urls: detail.value?.pics ?? [url], current: index });
  }

  function act(action: RefundAction): void {
    const refund = detail.value;
    if (!refund) return;
    const rid = refund.refund_order_id;
    if (action === 'service') goService();
    else if (action === 'again') applyAgain(refund);
    else if (action === 'cancel') void cancelSales();
    else if (action === 'back') void navigateTo(pageUrl('pages/users/refund/goods/index', { id: rid }));
    else if (action === 'express') void navigateTo(pageUrl('pages/users/refund/logistics', { id: rid }));
  }

  return { id, detail, type, datatime, loading, gate, onCountdownEnd, loookImg, act };
}
