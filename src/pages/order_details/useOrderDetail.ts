/*
 * Drives one order's page from a single loaded record. `act` and `lineAction` read the order at
 * the moment of the tap and do nothing while there is none. A tap then opens another page through
 * `open`, runs a request the shopper must confirm first, or fills `pay`, the state of the payment
 * sheet. The sheet answers through `onChangeFun`, which relies on the `order_type` that `act`
 * stored to tell a presale balance from a group payment.
 */
import { computed, ref } from 'vue';
import { deleteOrder, getOrderDetail, takeOrder } from '@/api/orders';
import type { PaymentChange } from '@/components/checkout/payment/payFlow';
import { useAction } from '@/composables/useAction';
import { usePayModes } from '@/composables/usePayModes';
import { useRecord } from '@/composables/useRecord';
import { pageUrl, type PageAddress } from '@/app/pages';
import { onLoad } from '@/platform/lifecycle';
import { navigateBack, navigateTo, redirectTo, routerState } from '@/platform/router';
import type { OrderProduct } from '@/types/order';
import { toastText } from '@/utils/feedback';
import { awaitsReview, type FooterAction } from './detailButtons';

/**
 * The order details page: loads the shop order `order_id` (again each time the page shows again, since
 * the order may have moved on on a review, after-sales or tracking page) and carries out what its
 * buttons ask for: tracking, receipt, reviews, after-sales, invoices, deleting, and paying what is
 * still open (an unpaid order by its group, a presale balance by the order itself).
 */
export function useOrderDetail() {
  const record = useRecord((order_id: string) => getOrderDetail({ order_id }), { refreshOnShow: true });
  const order = record.data;
  const payMode = usePayModes();
  const pay = ref({
    pay_close: false,
    order_id: 0,
    totalPrice: '0',
    order_type: undefined as number | undefined,
  });
  onLoad((q) => void record.load(q.order_id ?? ''));

  // A failed navigation ends here as a log line and a toast, so callers can drop the promise with
  // `void`.
  async function open(address: PageAddress): Promise<void> {
    try {
      await navigateTo(address);
    } catch (err) {
      console.warn(String(err));
      toastText('打开的页面太多，请返回后再试');
    }
  }

  const take = useAction((order_id: number) => takeOrder({ order_id }), {
    confirm: '为保障权益，请收到货确认无误后，再确认收货',
    loading: true,
    success: '收货成功',
  });
  const remove = useAction((order_id: number) => deleteOrder({ order_id }), {
    confirm: '确认删除该订单？',
    loading: true,
    success: '删除成功',
  });

  // With a stack of 2 or more it goes back; with just this page there is nothing to go back to, so
  // the order list takes its place.
  async function leave(): Promise<void> {
    if (routerState.stack.length > 1) await navigateBack();
    else await redirectTo(pageUrl('pages/users/order_list/index', {}));
  }

  const firstToReview = computed(() => order.value?.orderProduct.find(awaitsReview));

  // Without a line it does nothing, which covers the footer button when `firstToReview` finds
  // none.
  const review = (line?: OrderProduct) =>
    line && open(pageUrl('pages/users/goods_comment_con/index', { order_product_id: line.order_product_id }));

  function act(action: FooterAction): void {
    const o = order.value;
    if (!o) return;
    switch (action) {
      case 'pay':
        // The whole object is replaced, so an `order_type` of 1 left by an earlier balance payment
        // cannot make `onChangeFun` take this group payment for a balance.
        pay.value = {
          pay_close: true,
          order_id: o.group_order_id,
          totalPrice: o.pay_price,
          order_type: undefined,
        };
        return;
      case 'payBalance':
        // Here `order_id` holds the order's own id, not the group's, and `order_type` 1 is the
        // mark `onChangeFun` tests for.
        pay.value = {
          pay_close: true,
          order_id: o.order_id,
          totalPrice: o.presellOrder?.pay_price ?? '0',
          order_type: 1,
        };
        return;
      case 'express':
        void open(pageUrl('pages/users/goods_logistics/index', { orderId: o.order_id }));
        return;
      case 'courier':
        void open(pageUrl('pages/order_details/delivery', { orderId: o.order_id }));
        return;
      case 'take':
        void take.run(o.order_id).then((done) => done && record.refresh());
        return;
      case 'review':
        void review(firstToReview.value);
        return;
      case 'invoice':
        void open(pageUrl('pages/users/user_invoicing/index', { order_id: o.order_id }));
        return;
      case 'delete':
        // Leaves instead of refreshing, since the deleted order has nothing left to load.
        void remove.run(o.order_id).then((done) => done && leave());
        return;
      case 'refunds':
        void open(pageUrl('pages/users/refund/list', {}));
    }
  }

  function lineAction(key: string, line: OrderProduct): void {
    const o = order.value;
    if (!o) return;
    // Opens the tapped line's own review, whereas the footer's review button picks the first line
    // still waiting.
    if (key === 'review') void review(line);
    else if (key === 'refund') void open(pageUrl('pages/users/refund/index', { order_id: o.order_id }));
    else if (key === 'refunds') void open(pageUrl('pages/users/refund/list', {}));
  }

  async function onChangeFun(change: PaymentChange): Promise<void> {
    // Every change closes the sheet but leaves `order_type` in place for the test below.
    pay.value.pay_close = false;
    if (change.action === 'failed') toastText(change.message);
    if (change.action !== 'paid' && change.action !== 'offline') return;
    // A paid balance stays on this page and reloads the order, so its head and buttons follow the
    // new state; a group payment goes on to the result page.
    if (pay.value.order_type === 1) {
      toastText('支付成功');
      await record.refresh();
      return;
    }
    const query =
      change.action === 'paid'
        ? { order_id: change.group_order_id, msg: 'success', type: change.method }
        : { order_id: change.group_order_id, type: 'offline' };
    await redirectTo(pageUrl('pages/order_pay_status/index', query));
  }

  return { record, order, payMode, pay, act, lineAction, onChangeFun, open };
}
