import { computed, type ComputedRef } from 'vue';
import { useAppStore } from '@/store/app';
import type { PayMode } from '@/types/order';
import { configMap } from '@/store/config';

/**
 * The payment methods offered to the shopper, in the order the screens list them: balance, WeChat Pay,
 * Alipay. Each row carries `payStatus` 1 while the service's switch for it is 1 (`yue_pay_status`,
 * `pay_weixin_open`, `alipay_open`) and 0 otherwise, so the lists hide it. A service that does not send
 * a switch keeps the balance (it is the mall's own money and needs no platform) and offers neither
 * WeChat Pay nor Alipay (a platform the service never said it has set up cannot take a payment). The
 * balance row shows the signed-in user's balance as its `number`; signed out it has none.
 */
export function usePayModes(): ComputedRef<PayMode[]> {
  const store = useAppStore();
  const { yue_pay_status, pay_weixin_open, alipay_open, nowMoney } = configMap(
    { yue_pay_status: 1, pay_weixin_open: 0, alipay_open: 0 },
    { nowMoney: () => store.userInfo?.now_money },
  );
  const on = (v: unknown) => (Number(v) === 1 ? 1 : 0);
  return computed(() => [
    {
      name: '余额支付',
      icon: 'icon-yezf',
      value: 'balance',
      title: '可用余额:',
      payStatus: on(yue_pay_status.value),
      number: nowMoney.value,
    },
    {
      name: '微信支付',
      icon: 'icon-weixin2',
      value: 'weixin',
      title: '使用微信快捷支付',
      payStatus: on(pay_weixin_open.value),
    },
    {
      name: '支付宝支付',
      icon: 'icon-zfb2',
      value: 'alipay',
      title: '使用支付宝支付',
      payStatus: on(alipay_open.value),
    },
  ]);
}
