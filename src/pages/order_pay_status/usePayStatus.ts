import { computed, ref } from 'vue';
import { getPayResult, type PayMethod } from '@/api/order';
import { useAuthGate } from '@/composables/useAuthGate';
import { pageUrl } from '@/pages';
import { onLoad, onUnload } from '@/platform/lifecycle';
import { navigateTo, redirectTo, switchTab } from '@/platform/router';
import type { OrderPayInfo, PayType } from '@/types/order';
import { toastError } from '@/utils/feedback';
import { normalizeOrderPayInfo, payTypeResultLabel } from '@/utils/orderCodes';

/** How many more times a payment reported as done is asked for while the service has not recorded it. */
export const CONFIRM_RETRIES = 4;

/** Milliseconds between two of those questions. */
export const CONFIRM_INTERVAL_MS = 1500;

/** The outcome a screen hands over when the payment went through. */
export const PAY_SUCCESS = 'success';

const SHORT_BALANCE = '余额不足';
const GROUP_BUYING = 4;

// The method the payment was tried with, as the payment screens name it.
const METHOD_CODES: Readonly<Record<PayMethod, PayType>> = {
  balance: 0,
  weixin: 1,
  alipay: 4,
  offline: 'offline',
};

/** The payment method as the result page names it: "线下支付" for an offline payment. */
export function payResultMethod(payType: PayType): string {
  return payType === 'offline' ? '线下支付' : payTypeResultLabel(payType);
}

/**
 * Why the payment failed, or '' when no reason is shown (paid, offline, or reported as done). A
 * balance payment reads "余额不足" only when the outcome says so or says nothing; any other refusal
 * shows its own words.
 */
export function payFailureReason(info: OrderPayInfo, msg: string): string {
  if (info.paid || info.pay_type === 'offline' || msg === PAY_SUCCESS) return '';
  if (info.pay_type === 0 && (!msg || msg.includes(SHORT_BALANCE))) return SHORT_BALANCE;
  return msg || '支付未完成';
}

/**
 * The payment result page: loads the result of the group of orders `order_id` once the user is
 * signed in and shows it with the outcome `msg` handed over. A payment reported as done ("success")
 * that the service has not recorded yet is asked for again `CONFIRM_RETRIES` times, every
 * `CONFIRM_INTERVAL_MS`, while `confirming` is true; then the failure shows. For an unpaid order the
 * method tried (`type`) names the method, since the order itself keeps none until it is paid.
 */
export function usePayStatus() {
  const info = ref<OrderPayInfo | null>(null);
  const msg = ref('');
  const confirming = ref(false);
  let orderId = '';
  let tried: PayType | undefined;
  let run = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function stop(): void {
    run++;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    confirming.value = false;
  }

  async function ask(mine: number, retriesLeft: number): Promise<void> {
    const { data } = await getPayResult({ group_order_id: orderId });
    if (mine !== run) return;
    const record = normalizeOrderPayInfo(data);
    if (!record.paid && tried !== undefined) record.pay_type = tried;
    info.value = record;
    const waiting = !record.paid && record.pay_type !== 'offline' && msg.value === PAY_SUCCESS;
    if (!waiting || retriesLeft <= 0) {
      confirming.value = false;
      return;
    }
    confirming.value = true;
    timer = setTimeout(() => {
      timer = undefined;
      ask(mine, retriesLeft - 1).catch((err: unknown) => {
        if (mine === run) confirming.value = false;
        toastError(err);
      });
    }, CONFIRM_INTERVAL_MS);
  }

  function load(): Promise<void> {
    stop();
    if (!orderId) return Promise.reject('订单不存在');
    return ask(run, CONFIRM_RETRIES);
  }

  const gate = useAuthGate({ load });

  onLoad((query) => {
    orderId = query.order_id ?? '';
    msg.value = query.msg ?? '';
    tried = Object.hasOwn(METHOD_CODES, query.type ?? '') ? METHOD_CODES[query.type as PayMethod] : undefined;
    // Through the gate, so a refused load shows its words instead of leaving the page blank.
    gate.requireLogin(gate.reload);
  });
  onUnload(stop);

  const paid = computed(() => !!info.value?.paid);
  const groupBuying = computed(() => paid.value && info.value?.activity_type === GROUP_BUYING);

  return {
    gate,
    info,
    msg,
    confirming,
    paid,
    /** "邀请好友参团" shows in place of "返回首页". */
    groupBuying,
    method: computed(() => (info.value ? payResultMethod(info.value.pay_type) : '')),
    reason: computed(() => (info.value ? payFailureReason(info.value, msg.value) : '')),
    /** Points earned, shown only for a paid order that earned some (0 otherwise). */
    points: computed(() => (paid.value ? Math.max(0, info.value?.give_integral ?? 0) : 0)),
    /** The paid orders among all of them, or the unpaid ones to pay again. */
    goOrderDetails: () =>
      redirectTo(pageUrl('pages/users/order_list/index', { status: paid.value ? -1 : 0 })),
    goPink: () =>
      navigateTo(pageUrl('pages/activity/combination_status/index', { id: info.value?.activity_id ?? 0 })),
    goIndex: () => switchTab(pageUrl('pages/index/index')),
  };
}
