import type { StoreOrder } from '@/types/order';
import { presellStatusLabel } from '@/utils/orderCodes';

/** One stage of a deposit presale: its heading, the item and what it asks for, and the amount. */
interface PresellStage {
  title: string;
  item: string;
  due: string;
  amount: string;
}

/**
 * The two stages of a deposit presale order (none for a full-payment presale, `presell_type` 1): the
 * deposit, the order's `pay_price`, and the balance, `presellOrder.pay_price`. The deposit is paid
 * with the order's payment group (`group_paid`); the order's own `paid` turns 1 only with the balance.
 * Until the deposit is in, the balance has not begun; after it, the balance shows its own state.
 */
export function presellStages(order: StoreOrder & { group_paid?: number }): PresellStage[] | null {
  const type = order.orderProduct[0]?.cart_info.productPresell?.presell_type;
  if (type === 1) return null;
  const balancePaid = order.paid === 1;
  const depositPaid = balancePaid || order.group_paid === 1;
  const balance = order.presellOrder;
  const balanceState = balancePaid
    ? '买家已付款'
    : depositPaid && balance
      ? presellStatusLabel(balance.activeStatus)
      : '未开始';
  return [
    {
      title: `阶段一： ${depositPaid ? '买家已付款' : '等待买家付款'}`,
      item: '商品定金',
      due: depositPaid ? '定金已付款' : '定金需付款',
      amount: order.pay_price,
    },
    {
      title: `阶段二： ${balanceState}`,
      item: '商品尾款',
      due: balancePaid ? '尾款已付款' : '尾款需付款',
      amount: balance?.pay_price ?? '',
    },
  ];
}
