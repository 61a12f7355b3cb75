import { computed, ref } from 'vue';
import { getPayResult, type PayMethod } from '@/api/checkout';
import { useAction } from '@/composables/useAction';
import { useRecord, type RecordState } from '@/composables/useRecord';
import { pageUrl } from '@/app/pages';
import { onLoad, onUnload } from '@/platform/lifecycle';
import { navigateTo, redirectTo, switchTab } from '@/platform/router';
import type { OrderPayInfo, PayType } from '@/types/order';
import { payTypeResultLabel } from '@/utils/orderCodes';

/** How many more times a payment reported as done is asked for while the service has not recorded it. */
export const CONFIRM_RETRIES = 4;

/**
 * How many more times a payment reported as failed is asked for before the failure shows: the reply
 * to the payment may have been lost or late while the service took the money.
 */
export const RECHECK_RETRIES = 2;

/** Milliseconds between two of those questions. */
export const CONFIRM_INTERVAL_MS = 1500;

/** The outcome a screen hands over when the payment went through. */
const PAY_SUCCESS = 'success';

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
function payResultMethod(payType: PayType): string {
  return payType === 'offline' ? '线下支付' : payTypeResultLabel(payType);
}

/**
 * Why the payment failed, or '' when no reason is shown (paid, offline, or reported as done). A
 * balance payment reads "余额不足" only when the outcome says so or says nothing; any other refusal
 * shows its own words.
 */
function payFailureReason(info: OrderPayInfo, msg: string): string {
  if (info.paid || info.pay_type === 'offline' || msg === PAY_SUCCESS) return '';
  if (info.pay_type === 0 && (!msg || msg.includes(SHORT_BALANCE))) return SHORT_BALANCE;
  return msg || '支付未完成';
}

/**
 * The payment result page: loads the result of the group of orders `order_id` and shows it with the
 * outcome `msg` handed over (`state` is what `LoadState` draws; its "重新加载" starts over). What the
 * paying screen was told may not be what the service recorded, so an unpaid result is asked for again
 * while `confirming` is true, every `CONFIRM_INTERVAL_MS`: `CONFIRM_RETRIES` times for a payment
 * reported as done, `RECHECK_RETRIES` times for one reported as failed (its reply may have been lost
 * or late); only then does the failure show. A question that fails on the way counts as one asked and
 * keeps what is shown. An offline order waits for its shop and is not asked again. For an unpaid order
 * the method tried (`type`) names the method, since the order itself keeps none until it is paid.
 */
export function usePayStatus() {
  const msg = ref('');
  const confirming = ref(false);
  let orderId = '';
  let tried: PayType | undefined;
  let run = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function fetchResult(): Promise<OrderPayInfo> {
    if (!orderId) return Promise.reject('订单不存在');
    return getPayResult({ group_order_id: orderId }).then(({ data }) =>
      !data.paid && tried !== undefined ? { ...data, pay_type: tried } : data,
    );
  }

  const record = useRecord(fetchResult);
  const info = record.data;

  function stop(): void {
    run++;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    confirming.value = false;
  }

  const settled = (r: OrderPayInfo) => !!r.paid || r.pay_type === 'offline';

  // Later questions are quiet: a failed one keeps the result shown and the next one tries again.
  function askAgain(mine: number, retriesLeft: number): void {
    if (retriesLeft <= 0) {
      confirming.value = false;
      return;
    }
    timer = setTimeout(async () => {
      timer = undefined;
      const result = await fetchResult().catch(() => undefined);
      if (mine !== run) return;
      if (result) record.set(result);
      if (result && settled(result)) confirming.value = false;
      else askAgain(mine, retriesLeft - 1);
    }, CONFIRM_INTERVAL_MS);
  }

  async function start(): Promise<void> {
    stop();
    const mine = run;
    const result = await record.load();
    if (mine !== run || !result || settled(result)) return;
    confirming.value = true;
    askAgain(mine, msg.value === PAY_SUCCESS ? CONFIRM_RETRIES : RECHECK_RETRIES);
  }

  onLoad((query) => {
    orderId = query.order_id ?? '';
    msg.value = query.msg ?? '';
    tried = Object.hasOwn(METHOD_CODES, query.type ?? '') ? METHOD_CODES[query.type as PayMethod] : undefined;
    void start();
  });
  onUnload(stop);

  const state: RecordState = { loaded: record.loaded, error: record.error, retry: start };

  const paid = computed(() => !!info.value?.paid);
  const groupBuying = computed(() => paid.value && info.value?.activity_type === GROUP_BUYING);

  // Where the orders are is asked at the tap: the payment may have been recorded since the page last
  // asked, or the page may not know at all (its load failed). Unanswered, the last word decides.
  const openOrders = useAction(
    async () => {
      const now = await fetchResult().catch(() => null);
      const isPaid = now ? !!now.paid : info.value ? paid.value : msg.value === PAY_SUCCESS;
      await redirectTo(pageUrl('pages/users/order_list/index', { status: isPaid ? -1 : 0 }));
    },
    { failure: false },
  );

  return {
    state,
    /** The result could not be loaded (the failure screen shows, with its retry). */
    loadFailed: computed(() => !record.loaded.value && !!record.error.value),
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
    /** The paid orders among all of them, or the unpaid ones to pay again, as the service says now. */
    goOrderDetails: () => openOrders.run(),
    goPink: () =>
      navigateTo(pageUrl('pages/activity/combination_status/index', { id: info.value?.activity_id ?? 0 })),
    goIndex: () => switchTab(pageUrl('pages/index/index')),
  };
}
