import { ref } from 'vue';
import { getOrderList, takeOrder, type OrderListStatus } from '@/api/orders';
import type { PaymentChange } from '@/components/checkout/payment/payFlow';
import { useAction } from '@/composables/useAction';
import { useInvoiceApply } from '@/composables/useInvoiceApply';
import { usePagedList } from '@/composables/usePagedList';
import { usePayModes } from '@/composables/usePayModes';
import { pageUrl } from '@/app/pages';
import { onReachBottom } from '@/platform/lifecycle';
import { navigateTo } from '@/platform/router';
import type { GroupOrder, StoreOrder } from '@/types/order';
import { configMap } from '@/store/config';
import { toastText } from '@/utils/feedback';
import type { OrderAction } from '@/utils/orderButtons';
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
 * word `store_name`) page by page, and what each card's taps do: open the unpaid group or the shop
 * order, open the shop, pay a group through the payment sheet, confirm a receipt, review, write a
 * post, or apply for an order's invoice (through the popup the order list hosts). A list already loaded is loaded again when its page shows again, since an order may have moved
 * on on its details page. With `waitForSearch` nothing loads before the first `search()` (`started`
 * stays false until then), not even at the page's bottom.
 */
export function useOrderCards(options: { waitForSearch?: boolean } = {}) {
  const { community_status } = configMap(['community_status']);
  const orderStatus = ref<OrderListStatus>(-1);
  const store_name = ref('');
  const started = ref(!options.waitForSearch);
  const payMode = usePayModes();
  const pay = ref({ pay_close: false, pay_order_id: 0, totalPrice: '0' });

  const paged = usePagedList<GroupOrder | StoreOrder>(
    (query) => getOrderList({ status: orderStatus.value, keyword: store_name.value.trim(), ...query }),
    { refreshOnShow: true },
  );
  onReachBottom(() => started.value && void paged.load());

  /** Loads the cards of the filter (and the word) from the first page on. */
  function search(): Promise<void> {
    started.value = true;
    return paged.reload();
  }

  function goOrderDetails(id: number): void {
    void navigateTo(
      orderStatus.value === 0
        ? pageUrl('pages/order_details/stay', { order_id: id })
        : pageUrl('pages/order_details/index', { order_id: id }),
    );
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

  const take = useAction((order: StoreOrder) => takeOrder({ order_id: order.order_id }), {
    confirm: { title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' },
    loading: '正在确认',
    success: (reply) => reply.message || '收货成功',
  });

  async function confirmOrder(order: StoreOrder): Promise<void> {
    if (!(await take.run(order))) return;
    // The list may have been reloaded meanwhile: find the card by its id, not by where it was.
    const rows = paged.list.value;
    const at = rows.findIndex((r) => (r as StoreOrder).order_id === order.order_id);
    if (at < 0) return;
    if (HOLDS_AWAITING_REVIEW.includes(orderStatus.value)) {
      rows.splice(at, 1, { ...(rows[at] as StoreOrder), status: 2 });
    } else rows.splice(at, 1);
  }

  // An order applied for offers no second application: its card is marked at once.
  const invoicing = useInvoiceApply((order_id) => {
    const rows = paged.list.value;
    const at = rows.findIndex((r) => (r as StoreOrder).order_id === order_id);
    if (at >= 0) rows.splice(at, 1, { ...(rows[at] as StoreOrder), invoice_applied: 1 });
  });

  const goOrderDetails_Evaluation = (order_id: number) =>
    void navigateTo(pageUrl('pages/order_details/index', { order_id }));

  function onAction(action: OrderAction, order: StoreOrder): void {
    if (action === 'take') void confirmOrder(order);
    else if (action === 'review') goOrderDetails_Evaluation(order.order_id);
    else if (action === 'invoice') invoicing.open(order.order_id);
    else if (action === 'post')
      void navigateTo(pageUrl('pages/plantGrass/plant_release/index', { order_id: order.order_id }));
    else goOrderDetails(order.order_id);
  }

  return {
    orderStatus,
    store_name,
    started,
    community_status,
    paged,
    search,
    payMode,
    pay,
    goOrderDetails,
    goMall,
    goPay,
    onChangeFun,
    onAction,
    invoicing,
  };
}
