import { ref } from 'vue';
import { orderCreate } from '@/api/order';
import { payWith } from '@/components/checkout/payment/payFlow';
import { pageUrl } from '@/pages';
import { redirectTo } from '@/platform/router';
import { hideLoading, showLoading } from '@/platform/ui';
import type { CheckoutSubmit } from '@/types/order';
import { isDepositPresale } from '@/utils/checkoutShop';
import { toastError, toastText } from '@/utils/feedback';
import { checkOrderExtend, orderExtendAnswers } from '@/utils/orderExtend';
import { checkPhone } from '@/utils/validate';
import type { OrderConfirm } from './useOrderConfirm';

/** The first reason the purchase cannot be submitted yet, as the words to show; "" when it can. */
export function submitFault(s: OrderConfirm): string {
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

/**
 * "立即结算": creates the orders from the page's choices and pays them with the chosen method, then
 * opens the payment result. A tap while one is under way does nothing. The service prices the orders
 * itself; nothing of the amount is sent. `openAddress` is called while the service reports the
 * purchase as lacking an address.
 */
export function useSubmitOrder(s: OrderConfirm, openAddress: () => void) {
  const submitting = ref(false);

  function body(method: string): CheckoutSubmit {
    const receipt: CheckoutSubmit['receipt'] = {};
    for (const g of s.cartInfo.value) {
      const chosen = s.invoices[String(g.mer_id)];
      if (chosen && g.openReceipt === 1) receipt[String(g.mer_id)] = chosen;
    }
    const mark: Record<string, string> = {};
    for (const g of s.cartInfo.value) mark[String(g.mer_id)] = (s.msgObj[String(g.mer_id)] ?? '').trim();
    return {
      ...s.choiceNow(),
      pay_type: method,
      mark,
      receipt,
      extend: orderExtendAnswers(s.extend.value),
      ...(s.isTake.value ? { post: { real_name: s.post.real_name.trim(), phone: s.post.phone.trim() } } : {}),
    };
  }

  async function SubOrder(): Promise<void> {
    if (submitting.value) return;
    if (s.priced.value?.couponData.status === 'noAddress') {
      openAddress();
      return;
    }
    const fault = submitFault(s);
    if (fault) {
      toastText(fault);
      return;
    }
    const mode = s.payModes.value[s.active.value];
    submitting.value = true;
    showLoading({ title: '订单提交中' });
    try {
      const { data } = await orderCreate(body(mode.value));
      const change = await payWith({
        order_id: Number(data.group_order_id),
        method: mode.value,
        amount: data.pay_price,
        onHandOff: hideLoading,
      });
      hideLoading();
      const msg = change.action === 'paid' ? 'success' : change.action === 'failed' ? change.message : '';
      await redirectTo(
        pageUrl('pages/order_pay_status/index', { order_id: data.group_order_id, msg, type: mode.value }),
      );
    } catch (err) {
      hideLoading();
      toastError(err);
    } finally {
      submitting.value = false;
    }
  }

  return { submitting, SubOrder };
}
