import { payOrder, settleCashier, type PayMethod } from '@/api/checkout';
import { requestPayment, type PayOutcome } from '@/platform/pay';
import { errorMessage } from '@/utils/feedback';

/**
 * What the payment sheet reports to its page through `onChangeFun`, its only event:
 * - `close`: the shopper closed the sheet (close mark or mask); the page clears `pay_close`;
 * - `chosen` (only with `is-call`): the shopper picked `method`, with the row's `number` (0 when the
 *   row has none); the page pays it itself, since its `order_id` names a plan, not an order;
 * - `paid`: the group of orders `group_order_id` is paid with `method`;
 * - `failed`: the payment did not go through, with the words to show (a cancelled cashier reads
 *   "已取消支付"); `group_order_id` is there once the service accepted the order for payment;
 * - `offline`: the order waits for the shop to confirm an offline payment.
 */
export type PaymentChange =
  | { action: 'close' }
  | { action: 'chosen'; method: string; number: string | number }
  | { action: 'paid'; group_order_id: number; method: string }
  | { action: 'failed'; message: string; method: string; group_order_id?: number }
  | { action: 'offline'; group_order_id: number };

/** Words of a cashier the shopper left without paying, when the service sends none of its own. */
const LEFT_WORDS: Record<Exclude<PayOutcome, 'paid'>, string> = {
  cancel: '已取消支付',
  fail: '支付失败，请稍后重试',
};

/**
 * Pays the order `order_id` with `method` and tells how it ended. The service prices the payment:
 * nothing of the amount is sent, `amount` is only what the payment platform's sheet shows. A cashier
 * reply hands the payment to WeChat Pay or Alipay and settles the ticket with how the shopper left it.
 */
export async function payWith(opts: {
  order_id: number;
  method: string;
  order_type?: number;
  amount: string | number;
  /** Called as the payment goes to the payment platform, whose own sheet then takes over the screen. */
  onHandOff?: () => void;
}): Promise<PaymentChange> {
  const { method } = opts;
  let group_order_id: number | undefined;
  try {
    const { data } = await payOrder({
      order_id: opts.order_id,
      // Unknown keys go to the service as they are, which refuses them in its own words.
      type: method as PayMethod,
      ...(opts.order_type === undefined ? {} : { order_type: opts.order_type }),
    });
    group_order_id = data.result.group_order_id;
    if (data.status === 'success') return { action: 'paid', group_order_id, method };
    if (data.status === 'offline') return { action: 'offline', group_order_id };
    const config = data.result.config;
    if (!config) return { action: 'failed', message: LEFT_WORDS.fail, method, group_order_id };
    opts.onHandOff?.();
    const outcome = await requestPayment({ method: config.method, amount: opts.amount });
    try {
      await settleCashier({ ticket: config.ticket, outcome });
    } catch (err) {
      const fallback = outcome === 'paid' ? undefined : LEFT_WORDS[outcome];
      return { action: 'failed', message: errorMessage(err, fallback), method, group_order_id };
    }
    if (outcome !== 'paid') return { action: 'failed', message: LEFT_WORDS[outcome], method, group_order_id };
    return { action: 'paid', group_order_id, method };
  } catch (err) {
    return { action: 'failed', message: errorMessage(err), method, group_order_id };
  }
}
