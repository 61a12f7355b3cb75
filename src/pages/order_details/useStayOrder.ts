import { computed, ref } from 'vue';
import { cancelGroupOrder, getGroupOrder } from '@/api/orders';
import type { PaymentChange } from '@/components/checkout/payment/payFlow';
import { useAction } from '@/composables/useAction';
import { usePayModes } from '@/composables/usePayModes';
import { useRecord } from '@/composables/useRecord';
import { pageUrl } from '@/app/pages';
import { onLoad } from '@/platform/lifecycle';
import { navigateBack, redirectTo, routerState } from '@/platform/router';
import type { GroupOrder } from '@/types/order';
import { toastText } from '@/utils/feedback';
import { toFen } from '@/utils/money';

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
  if (g.integral) rows.push({ label: '积分抵扣：', value: `-￥${g.integral_price}` });
  rows.push({ label: '实付款：', value: `￥${g.pay_price}`, strong: true });
  return rows;
}

/**
 * The unpaid-order page: loads the group `order_id`, cancels it after asking, and pays
 * it through the payment sheet by the group's own id. A paid group goes on to the payment result.
 */
export function useStayOrder() {
  const record = useRecord((group_order_id: string) => getGroupOrder({ group_order_id }));
  const orderInfo = record.data;
  const payMode = usePayModes();
  const pay = ref({ pay_close: false, pay_order_id: 0, totalPrice: '0' });
  onLoad((q) => void record.load(q.order_id ?? ''));

  const first = computed(() => orderInfo.value?.orderList[0]);
  const presale = computed(() => !orderInfo.value || first.value?.activity_type === 2);
  const presellType = computed(() => first.value?.orderProduct[0]?.cart_info.productPresell?.presell_type);

  async function leave(): Promise<void> {
    if (routerState.stack.length > 1) await navigateBack();
    else await redirectTo(pageUrl('pages/users/order_list/index', {}));
  }

  const cancel = useAction((group_order_id: number) => cancelGroupOrder({ group_order_id }), {
    confirm: '确认取消该订单？',
    loading: '正在取消',
    success: '取消成功',
  });

  async function cancelOrder(): Promise<void> {
    const g = orderInfo.value;
    if (!g) return;
    if (await cancel.run(g.group_order_id)) await leave();
    // Refused: the group may have moved on meanwhile (closed at its deadline, or paid), so show it anew.
    else if (cancel.error.value) await record.refresh();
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
      // The payment did not go through: the group stays unpaid on this page, or shows itself closed
      // when its deadline has passed meanwhile.
      toastText(change.message);
      await record.refresh();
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
    record,
    orderInfo,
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
