import { computed, ref } from 'vue';
import { deleteOrder, getOrderDetail, takeOrder } from '@/api/order';
import type { PaymentChange } from '@/components/checkout/payment/payFlow';
import { useAuthGate } from '@/composables/useAuthGate';
import { usePayModes } from '@/composables/usePayModes';
import { pageUrl, type PageAddress } from '@/pages';
import { onLoad, onShow } from '@/platform/lifecycle';
import { navigateBack, navigateTo, redirectTo, routerState } from '@/platform/router';
import { hideLoading, showLoading, showModal } from '@/platform/ui';
import type { OrderProduct } from '@/types/order';
import type { OrderDetail } from '@/types/orderTrack';
import { toastError, toastText } from '@/utils/feedback';
import { normalizeStoreOrder } from '@/utils/orderCodes';
import type { FooterAction } from './detailButtons';

/** A shop order in full with its codes as numbers. */
function normalizeDetail(raw: OrderDetail): OrderDetail {
  return {
    ...raw,
    ...normalizeStoreOrder(raw),
    group_order_id: Number(raw.group_order_id) || 0,
    group_paid: Number(raw.group_paid) || 0,
  };
}

/**
 * The order details page: loads the shop order `order_id` once signed in and carries out what its
 * buttons ask for: tracking, receipt, reviews, after-sales, invoices, deleting, and paying what is
 * still open (an unpaid order by its group, a presale balance by the order itself).
 */
export function useOrderDetail() {
  const order = ref<OrderDetail | null>(null);
  const loading = ref(true);
  const payMode = usePayModes();
  const pay = ref({
    pay_close: false,
    order_id: 0,
    totalPrice: '0',
    order_type: undefined as number | undefined,
  });
  let orderId = '';

  async function load(): Promise<void> {
    loading.value = !order.value;
    try {
      order.value = normalizeDetail((await getOrderDetail({ order_id: orderId })).data);
    } finally {
      loading.value = false;
    }
  }
  const gate = useAuthGate({ load });
  onLoad((q) => {
    orderId = q.order_id ?? '';
    if (!gate.requireLogin(gate.reload)) loading.value = false;
  });
  // Back from a review, an after-sales request or tracking, the order may have moved on.
  onShow(() => {
    if (order.value) gate.reload();
  });

  async function open(address: PageAddress): Promise<void> {
    try {
      await navigateTo(address);
    } catch (err) {
      console.warn(String(err));
      toastText('打开的页面太多，请返回后再试');
    }
  }

  /** Runs `act` after the shopper confirms `content`, then says `done` and refreshes or leaves. */
  async function confirmed(content: string, act: () => Promise<unknown>, after: () => Promise<void>) {
    if (!(await showModal({ title: '提示', content })).confirm) return;
    showLoading({ title: '加载中' });
    try {
      await act();
      hideLoading();
      await after();
    } catch (err) {
      hideLoading();
      toastError(err);
    }
  }

  async function leave(): Promise<void> {
    if (routerState.stack.length > 1) await navigateBack();
    else await redirectTo(pageUrl('pages/users/order_list/index', {}));
  }

  const firstToReview = computed(() => order.value?.orderProduct.find((l) => l.is_refund !== 3));

  const review = (line?: OrderProduct) =>
    line && open(pageUrl('pages/users/goods_comment_con/index', { order_product_id: line.order_product_id }));

  function act(action: FooterAction): void {
    const o = order.value;
    if (!o) return;
    switch (action) {
      case 'pay':
        pay.value = {
          pay_close: true,
          order_id: o.group_order_id,
          totalPrice: o.pay_price,
          order_type: undefined,
        };
        return;
      case 'payBalance':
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
        void confirmed(
          '为保障权益，请收到货确认无误后，再确认收货',
          () => takeOrder({ order_id: o.order_id }),
          async () => {
            toastText('收货成功');
            await load();
          },
        );
        return;
      case 'review':
        void review(firstToReview.value);
        return;
      case 'invoice':
        void open(pageUrl('pages/users/user_invoicing/index', { order_id: o.order_id }));
        return;
      case 'delete':
        void confirmed(
          '确认删除该订单？',
          () => deleteOrder({ order_id: o.order_id }),
          async () => {
            toastText('删除成功');
            await leave();
          },
        );
        return;
      case 'refunds':
        void open(pageUrl('pages/users/refund/list', {}));
    }
  }

  function lineAction(key: string, line: OrderProduct): void {
    const o = order.value;
    if (!o) return;
    if (key === 'review') void review(line);
    else if (key === 'refund') void open(pageUrl('pages/users/refund/index', { order_id: o.order_id }));
    else if (key === 'refunds') void open(pageUrl('pages/users/refund/list', {}));
  }

  async function onChangeFun(change: PaymentChange): Promise<void> {
    pay.value.pay_close = false;
    if (change.action === 'failed') toastText(change.message);
    if (change.action !== 'paid' && change.action !== 'offline') return;
    if (pay.value.order_type === 1) {
      toastText('支付成功');
      await load();
      return;
    }
    const query =
      change.action === 'paid'
        ? { order_id: change.group_order_id, msg: 'success', type: change.method }
        : { order_id: change.group_order_id, type: 'offline' };
    await redirectTo(pageUrl('pages/order_pay_status/index', query));
  }

  return { order, loading, gate, payMode, pay, act, lineAction, onChangeFun, open };
}
