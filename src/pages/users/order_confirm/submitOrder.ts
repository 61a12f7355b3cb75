import { computed, ref } from 'vue';
import { orderCreate, type OrderCreateRequest } from '@/api/checkout';
import { payWith } from '@/components/checkout/payment/payFlow';
import { useAction } from '@/composables/useAction';
import { pageUrl } from '@/app/pages';
import { redirectTo } from '@/platform/router';
import { RequestError } from '@/api/http';
import { hideLoading } from '@/platform/ui';
import type { PayMode } from '@/types/order';
import { isDepositPresale } from '@/utils/checkoutShop';
import { toastError, toastText } from '@/utils/feedback';
import { checkOrderExtend, orderExtendAnswers } from '@/utils/orderExtend';
import { checkPhone } from '@/utils/validate';
import type { OrderConfirm } from './useOrderConfirm';

/** The first reason the purchase cannot be submitted yet, as the words to show; "" when it can. */
function submitFault(s: OrderConfirm): string {
  const p = s.priced.value;
  if (!p) return '订单加载中，请稍候';
  if (p.allow_address && !s.addressInfo.value && s.cartInfo.value.some((g) => !g.isTake))
    return '请选择收货地址';
  if (s.isTake.value) {
    if (!s.post.real_name.trim()) return '请填写收货人姓名';
    if (!checkPhone(s.post.phone.trim())) return '请填写正确的收货人电话';
  }
  const form = checkOrderExtend(s.extend.value);
  if (form) return form;
  if (s.purchase.value.order_type === 2 && s.cartInfo.value.some(isDepositPresale) && !s.isAgree.value)
    return '请阅读并同意预售协议';
  if (!s.payModes.value[s.active.value] || s.payModes.value[s.active.value].payStatus !== 1)
    return '请选择支付方式';
  return '';
}

/** What a changed purchase is told with, as the service words it too. */
const CHANGED = '订单信息已变化，请重新确认';

/**
 * "立即结算": creates the orders from the purchase as priced on screen and pays them with the chosen
 * method, then opens the payment result. A tap while one is under way does nothing. A tap while a
 * pricing is under way waits for it: refused, its words were shown and nothing is sent; arrived with
 * another amount to pay, the shopper is told and sees it before anything is sent. The order carries
 * the choice the screen was priced with and what it showed (lines, points, amount), and the service
 * refuses it when its own pricing differs; the screen is then priced again. `openAddress` is called
 * while the service reports the purchase as lacking an address.
 */
export function useSubmitOrder(s: OrderConfirm, openAddress: () => void) {
  function body(method: string): OrderCreateRequest {
    const p = s.priced.value!;
    const receipt: OrderCreateRequest['receipt'] = {};
    for (const g of s.cartInfo.value) {
      const chosen = s.invoices[String(g.mer_id)];
      if (chosen && g.openReceipt === 1) receipt[String(g.mer_id)] = chosen;
    }
    const mark: Record<string, string> = {};
    for (const g of s.cartInfo.value) mark[String(g.mer_id)] = (s.msgObj[String(g.mer_id)] ?? '').trim();
    return {
      ...s.pricedChoice.value!,
      shown: {
        lines: p.cartInfo.flatMap((g) => g.list.map((l) => ({ cart_id: l.cart_id, cart_num: l.cart_num }))),
        integral_count: p.use_integral ? p.integral_count : 0,
        pay_price: p.pay_price,
      },
      pay_type: method,
      mark,
      receipt,
      extend: orderExtendAnswers(s.extend.value),
      ...(s.isTake.value ? { post: { real_name: s.post.real_name.trim(), phone: s.post.phone.trim() } } : {}),
    };
  }

  // How the payment ended is told on the result page; only a refused order stays here with its words.
  const submit = useAction(
    async (mode: PayMode) => {
      const { data } = await orderCreate(body(mode.value));
      const change = await payWith({
        order_id: data.group_order_id,
        method: mode.value,
        amount: data.pay_price,
        onHandOff: hideLoading,
      });
      hideLoading();
      const msg = change.action === 'paid' ? 'success' : change.action === 'failed' ? change.message : '';
      await redirectTo(
        pageUrl('pages/order_pay_status/index', { order_id: data.group_order_id, msg, type: mode.value }),
      );
    },
    {
      loading: '订单提交中',
      failure: (err) => {
        toastError(err);
        // Refused, the purchase may have changed: the screen shows it as the service prices it now.
        if (err instanceof RequestError && err.kind === 'service') void s.reprice();
      },
    },
  );
  const waiting = ref(false);

  /** Waits for a pricing under way; true when what the shopper saw at the tap is still the purchase. */
  async function pricedAsSeen(): Promise<boolean> {
    if (!s.loading.value) return true;
    const seen = s.priced.value?.pay_price;
    waiting.value = true;
    try {
      if (!(await s.settled())) return false;
    } finally {
      waiting.value = false;
    }
    if (s.priced.value?.pay_price === seen) return true;
    toastText(CHANGED);
    return false;
  }

  async function SubOrder(): Promise<void> {
    if (submit.busy.value || waiting.value) return;
    if (!(await pricedAsSeen())) return;
    if (!s.priced.value || !s.pricedChoice.value) return;
    if (s.priced.value.couponData.status === 'noAddress') {
      openAddress();
      return;
    }
    const fault = submitFault(s);
    if (fault) {
      toastText(fault);
      return;
    }
    await submit.run(s.payModes.value[s.active.value]);
  }

  return { submitting: computed(() => submit.busy.value || waiting.value), SubOrder };
}
