import { ref } from 'vue';
import { cancelPresellOrder, getPresellOrderList } from '@/api/orders';
import type { PaymentChange } from '@/components/checkout/payment/payFlow';
import { useAction } from '@/composables/useAction';
import { usePagedList } from '@/composables/usePagedList';
import { usePayModes } from '@/composables/usePayModes';
import { pageUrl } from '@/app/pages';
import { navigateTo } from '@/platform/router';
import type { StoreOrder } from '@/types/order';
import { toastText } from '@/utils/feedback';
import { openShop } from '@/utils/openProduct';

/**
 * The presale orders awaiting their balance, page by page, and what their cards do:
 * open the shop or the order, pay a due balance through the payment sheet, cancel a closed order.
 * The list loads again when its page shows again, since a balance may have been paid elsewhere.
 */
export function usePresellOrders() {
  const payMode = usePayModes();
  const pay = ref({ pay_close: false, pay_order_id: 0, totalPrice: '0' });

  const paged = usePagedList<StoreOrder>(
    async (query) => {
      const { data } = await getPresellOrderList(query);
      return data;
    },
    { autoLoadOnReachBottom: true, refreshOnShow: true },
  );

  const drop = (order_id: number) => {
    paged.list.value = paged.list.value.filter((o) => o.order_id !== order_id);
  };

  const goStore = (mer_id: number) => mer_id && void openShop(mer_id);
  const goOrderDetails = (order_id: number) =>
    void navigateTo(pageUrl('pages/order_details/index', { order_id }));

  function goPay(pay_price: string, order_id: number): void {
    pay.value = { pay_close: true, pay_order_id: order_id, totalPrice: pay_price };
  }

  const cancel = useAction((order_id: number) => cancelPresellOrder({ order_id }), {
    confirm: { title: '取消订单', content: '确认取消该订单？已付定金不予退还' },
    loading: '正在取消',
    success: (reply) => reply.message || '取消成功',
  });

  async function cancelOrder(order_id: number): Promise<void> {
    // Found by its id: the list may have been reloaded while the shopper was asked.
    if (await cancel.run(order_id)) drop(order_id);
  }

  async function onChangeFun(change: PaymentChange): Promise<void> {
    pay.value.pay_close = false;
    if (change.action === 'close' || change.action === 'chosen') return;
    if (change.action === 'failed') {
      toastText(change.message);
      return;
    }
    drop(pay.value.pay_order_id);
    const query =
      change.action === 'paid'
        ? { order_id: change.group_order_id, msg: 'success', type: change.method }
        : { order_id: change.group_order_id, type: 'offline' };
    await navigateTo(pageUrl('pages/order_pay_status/index', query));
  }

  return { paged, payMode, pay, goStore, goOrderDetails, goPay, cancelOrder, onChangeFun };
}
