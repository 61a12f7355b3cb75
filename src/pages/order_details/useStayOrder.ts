import { computed, ref } from 'vue';
import { cancelGroupOrder, getGroupOrder } from '@/api/order';
import type { PaymentChange } from '@/components/checkout/payment/payFlow';
import { useAuthGate } from '@/composables/useAuthGate';
import { usePayModes } from '@/composables/usePayModes';
import { pageUrl } from '@/pages';
import { onLoad } from '@/platform/lifecycle';
import { navigateBack, redirectTo, routerState } from '@/platform/router';
import { hideLoading, showLoading, showModal } from '@/platform/ui';
import type { GroupOrder } from '@/types/order';
import { toastError, toastText } from '@/utils/feedback';
import { toFen } from '@/utils/money';
import { normalizeGroupOrder } from '@/utils/orderCodes';

/** An amount that counts as set: above 0 fen. */
const positive = (v: string | number | undefined | null) => toFen(v ?? 0) > 0;

/** One amount row of the unpaid order: its label and the amount with its sign. */
export interface AmountRow {
  label: string;
  value: string;
  /** What is paid, shown bold. */
  strong?: boolean;
}

/**
 * The amount rows of an unpaid group: postage and the coupon only when above 0, the points only when
 * points were used (whatever they are worth), and what is paid, always.
 */
export function amountRows(g: GroupOrder): AmountRow[] {
  const rows: AmountRow[] = [];
  if (positive(g.pay_postage)) rows.push({ label: '运费：', value: `+￥${g.pay_postage}` });
  if (positive(g.coupon_price)) rows.push({ label: '优惠券抵扣：', value: `-￥${g.coupon_price}` });
  if (Number(g.integral)) rows.push({ label: '积分抵扣：', value: `-￥${g.integral_price}` });
  rows.push({ label: '实付款：', value: `￥${g.pay_price}`, strong: true });
  return rows;
}

/**
 * The unpaid-order page: loads the group `order_id` once signed in, cancels it after asking, and pays
 * it through the payment sheet by the group's own id. A paid group goes on to the payment result.
 */
export function useStayOrder() {
  const orderInfo = ref<GroupOrder | null>(null);
  const loading = ref(true);
  const payMode = usePayModes();
  const pay = ref({ pay_close: false, pay_order_id: 0, totalPrice: '0' });
  let groupId = '';

  async function load(): Promise<void> {
    loading.value = true;
    try {
      orderInfo.value = normalizeGroupOrder((await getGroupOrder({ group_order_id: groupId })).data);
    } finally {
      loading.value = false;
    }
  }
  const gate = useAuthGate({ load });
  onLoad((q) => {
    groupId = q.order_id ?? '';
    if (!gate.requireLogin(gate.reload)) loading.value = false;
  });

  const first = computed(() => orderInfo.value?.orderList[0]);
  const presale = computed(() => !orderInfo.value || first.value?.activity_type === 2);
  const presellType = computed(() => first.value?.orderProduct[0]?.cart_info.productPresell?.presell_type);

  async function leave(): Promise<void> {
    if (routerState.stack.length > 1) await navigateBack();
    else await redirectTo(pageUrl('pages/users/order_list/index', {}));
  }

  async function cancelOrder(): Promise<void> {
    const g = orderInfo.value;
    if (!g) return;
    const { confirm } = await showModal({ title: '提示', content: '确认取消该订单？' });
    if (!confirm) return;
    showLoading({ title: '正在取消' });
    try {
      await cancelGroupOrder({ group_order_id: g.group_order_id });
      hideLoading();
      toastText('取消成功');
      await leave();
    } catch (err) {
      hideLoading();
      toastError(err);
    }
  }

  function pay_open(orderId: number | undefined): void {
    if (!orderInfo.value || !orderId) return;
    pay.value = { pay_close: true, pay_order_id: orderId, totalPrice: orderInfo.value.pay_price };
  }

  async function onChangeFun(change: PaymentChange): Promise<void> {
    if (change.action === 'close') {
      pay.value.pay_close = false;
      return;
    }
    pay.value.pay_close = false;
    if (change.action === 'failed') {
      // The payment did not go through (or the deadline passed): the group stays unpaid on this page.
      toastText(change.message);
      return;
    }
    if (change.action === 'chosen') return;
    const query =
      change.action === 'paid'
        ? { order_id: change.group_order_id, msg: 'success', type: change.method }
        : { order_id: change.group_order_id, type: 'offline' };
    await redirectTo(pageUrl('pages/order_pay_status/index', query));
  }

  return {
    orderInfo,
    loading,
    gate,
    first,
    presale,
    presellType,
    payMode,
    pay,
    cancelOrder,
    pay_open,
    onChangeFun,
  };
}
