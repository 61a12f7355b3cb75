import { ref } from 'vue';
import { getOrderList, takeOrder, type OrderListStatus } from '@/api/order';
import type { PaymentChange } from '@/components/checkout/payment/payFlow';
import { useAuthGate } from '@/composables/useAuthGate';
import { usePagedList } from '@/composables/usePagedList';
import { usePayModes } from '@/composables/usePayModes';
import { pageUrl } from '@/pages';
import { onReachBottom, onShow } from '@/platform/lifecycle';
import { navigateTo } from '@/platform/router';
import { hideLoading, showLoading, showModal } from '@/platform/ui';
import { useAppStore } from '@/store/app';
import type { GroupOrder, StoreOrder } from '@/types/order';
import { configMap } from '@/utils/configMap';
import { toastError, toastText } from '@/utils/feedback';
import type { OrderAction } from '@/utils/orderButtons';
import { normalizeGroupOrder, normalizeStoreOrder } from '@/utils/orderCodes';
import { openShop } from '@/utils/openProduct';

/** Which filters still hold an order once its receipt is confirmed (it then awaits review). */
const HOLDS_AWAITING_REVIEW: OrderListStatus[] = [-1, 3];

/** A filter value from a page query; anything unknown lists all orders. */
export function toListStatus(value: unknown): OrderListStatus {
  const n = Number(value);
  return ([-1, 0, 1, 2, 3, 4] as number[]).includes(n) ? (n as OrderListStatus) : -1;
}

/**
 * What the order list and the order search share: the cards of filter `orderStatus` (and the search
 * word `store_name`) page by page once signed in, and what each card's taps do: open the unpaid group
 * or the shop order, open the shop, pay a group through the payment sheet, confirm a receipt, review,
 * or write a post. A list already loaded is loaded again when its page shows again, since an order
 * may have moved on on its details page. With `waitForSearch` nothing loads before the first search
 * (`paged.reload()`); a sign-in or the page's bottom then loads nothing on its own.
 */
export function useOrderCards(options: { waitForSearch?: boolean } = {}) {
  const store = useAppStore();
  const { community_status } = configMap(['community_status']);
  const orderStatus = ref<OrderListStatus>(-1);
  const store_name = ref('');
  const payMode = usePayModes();
  const pay = ref({ pay_close: false, pay_order_id: 0, totalPrice: '0' });

  const paged = usePagedList<GroupOrder | StoreOrder>(
    async (query) => {
      const status = orderStatus.value;
      const { data } = await getOrderList({ status, keyword: store_name.value.trim(), ...query });
      const rows = data.list.map((r) => (status === 0 ? normalizeGroupOrder(r) : normalizeStoreOrder(r)));
      return { list: rows, count: data.count };
    },
    { onError: toastError },
  );
  // Something was asked for: always on the list, after the first search on the search page.
  const asked = () => !options.waitForSearch || paged.page.value > 1 || paged.list.value.length > 0;
  const gate = useAuthGate({ load: () => (asked() ? paged.reload() : undefined) });
  onReachBottom(() => asked() && void paged.load());

  let shown = false;
  onShow(() => {
    if (shown && store.isLogin && paged.page.value > 1) void paged.reload();
    shown = true;
  });

  function goOrderDetails(id: number): void {
    const path = orderStatus.value === 0 ? 'pages/order_details/stay' : 'pages/order_details/index';
    void navigateTo(pageUrl(path, { order_id: id }));
  }

  const goMall = (order: StoreOrder) => order.mer_id && void openShop(order.mer_id);

  function goPay(pay_price: string, group_order_id: number): void {
    pay.value = { pay_close: true, pay_order_id: group_order_id, totalPrice: pay_price };
  }

  function dropGroup(group_order_id: number): void {
    paged.list.value = paged.list.value.filter((r) => (r as GroupOrder).group_order_id !== group_order_id);
  }

  async function onChangeFun(change: PaymentChange): Promise<void> {
    pay.value.pay_close = false;
    if (change.action === 'close' || change.action === 'chosen') return;
    if (change.action === 'failed') {
      // Not paid (cancelled, refused, past its deadline): the group stays in the list as it was.
      toastText(change.message);
      return;
    }
    dropGroup(change.group_order_id);
    const query =
      change.action === 'paid'
        ? { order_id: change.group_order_id, msg: 'success', type: change.method }
        : { order_id: change.group_order_id, type: 'offline' };
    await navigateTo(pageUrl('pages/order_pay_status/index', query));
  }

  async function confirmOrder(order: StoreOrder): Promise<void> {
    const { confirm } = await showModal({
      title: '确认收货',
      content: '为保障权益，请收到货确认无误后，再确认收货',
    });
    if (!confirm) return;
    showLoading({ title: '正在确认' });
    try {
      const { message } = await takeOrder({ order_id: order.order_id });
      hideLoading();
      toastText(message || '收货成功');
    } catch (err) {
      hideLoading();
      toastError(err);
      return;
    }
    // The list may have been reloaded meanwhile: find the card by its id, not by where it was.
    const rows = paged.list.value;
    const at = rows.findIndex((r) => (r as StoreOrder).order_id === order.order_id);
    if (at < 0) return;
    if (HOLDS_AWAITING_REVIEW.includes(orderStatus.value)) {
      rows.splice(at, 1, { ...(rows[at] as StoreOrder), status: 2 });
    } else rows.splice(at, 1);
  }

  const goOrderDetails_Evaluation = (order_id: number) =>
    void navigateTo(pageUrl('pages/order_details/index', { order_id }));

  function onAction(action: OrderAction, order: StoreOrder): void {
    if (action === 'take') void confirmOrder(order);
    else if (action === 'review') goOrderDetails_Evaluation(order.order_id);
    else if (action === 'post')
      void navigateTo(pageUrl('pages/plantGrass/plant_release/index', { order_id: order.order_id }));
    else goOrderDetails(order.order_id);
  }

  return {
    orderStatus,
    store_name,
    community_status,
    paged,
    gate,
    payMode,
    pay,
    goOrderDetails,
    goMall,
    goPay,
    onChangeFun,
    onAction,
  };
}
