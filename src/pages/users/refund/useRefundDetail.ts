import { computed } from 'vue';
import { getRefundDetail, refundCancel } from '@/api/refunds';
import { useAction } from '@/composables/useAction';
import { useRefundRequest } from '@/composables/useRefundRequest';
import { pageUrl } from '@/app/pages';
import { previewImage } from '@/platform/media';
import { navigateTo } from '@/platform/router';
import type { RefundOrder } from '@/types/refund';
import { contactShop } from '@/utils/contactShop';
import { toastText } from '@/utils/feedback';
import type { RefundAction } from '@/utils/refundActions';

/**
 * The refund detail's state and moves: the request `id` of the page's address as a record (loaded
 * again when the page shows again, back from the return form where the request moved on), its status
 * in `type`, the end of the shop's time to receive the goods in `datatime`, and what each button does.
 */
export function useRefundDetail() {
  const { id, record } = useRefundRequest(
    async (refundId) => (await getRefundDetail({ id: refundId })).data,
    {
      refreshOnShow: true,
    },
  );
  const detail = record.data;
  const type = computed(() => detail.value?.status ?? 0);
  const datatime = computed(() => detail.value?.datatime ?? 0);
  // The countdown reports its end once per end time; reload once for it, not on every report.
  let reloadedFor = 0;

  /** The shop's time to receive the goods is up: the service may have settled the request. */
  function onCountdownEnd(): void {
    if (reloadedFor === datatime.value) return;
    reloadedFor = datatime.value;
    void record.refresh();
  }

  const cancel = useAction((refundId: number) => refundCancel({ id: refundId }), {
    confirm: '确定要取消售后申请吗？',
    success: '已取消售后',
  });

  async function cancelSales(refund: RefundOrder): Promise<void> {
    if (await cancel.run(refund.refund_order_id)) await record.refresh();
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
    else if (action === 'cancel') void cancelSales(refund);
    else if (action === 'back') void navigateTo(pageUrl('pages/users/refund/goods/index', { id: rid }));
    else if (action === 'express') void navigateTo(pageUrl('pages/users/refund/logistics', { id: rid }));
  }

  return { id, record, detail, type, datatime, onCountdownEnd, loookImg, act };
}
