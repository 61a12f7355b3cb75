import { USE_BUILT_IN_SERVICE } from '@/config/app';
import { showActionSheet } from '@/platform/ui';

/** The payment platforms the app hands a payment to. */
type PayPlatform = 'weixin' | 'alipay';

/** How the shopper left the payment platform. */
export type PayOutcome = 'paid' | 'cancel' | 'fail';

const PLATFORM_NAMES: Record<PayPlatform, string> = { weixin: '微信支付', alipay: '支付宝' };

/**
 * Hands a payment of `amount` (yuan, as the service priced it) to WeChat Pay or Alipay and resolves
 * with how the shopper left it. A browser has neither platform: with the built-in mall service a
 * stand-in cashier sheet lets the shopper confirm or fail the payment (dismissing it cancels); with a
 * real service it rejects with words a screen can show as they are (`msg`).
 */
export async function requestPayment(opts: {
  method: PayPlatform;
  amount: string | number;
}): Promise<PayOutcome> {
  const name = PLATFORM_NAMES[opts.method];
  if (!USE_BUILT_IN_SERVICE) {
    const msg = `浏览器中无法使用${name}`;
    throw Object.assign(new Error(msg), { msg });
  }
  const index = await showActionSheet({
    title: `模拟收银台：${name} ￥${opts.amount}`,
    itemList: ['确认支付', '支付失败'],
  });
  return index === 0 ? 'paid' : index === 1 ? 'fail' : 'cancel';
}
