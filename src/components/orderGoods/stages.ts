import type { StoreOrder } from '@/types/order';
import { presellStatusLabel } from '@/utils/orderCodes';

/** One stage of a deposit presale: its heading, the item and what it asks for, and the amount. */
export interface PresellStage {
  title: string;
  item: string;
  due: string;
  amount: string;
}

/**
 * The two stages of a deposit presale order (none for a full-payment presale, `presell_type` 1): the
 * deposit, the order's `pay_price`, and the balance, `presellOrder.pay_price`. While the order is
 * unpaid the deposit waits for the buyer and the balance has not begun; once paid, the balance shows
 * its own state.
 */
export function presellStages(order: StoreOrder): PresellStage[] | null {
  const type = Number(order.orderProduct[0]?.cart_info.productPresell?.presell_type);
  if (type === 1) return null;
  const paid = order.paid === 1;
  const balance = order.presellOrder;
  return [
    {
      title: `阶段一： ${paid ? '买家已付款' : '等待买家付款'}`,
      item: '商品定金',
      due: paid ? '定金已付款' : '定金需付款',
      amount: order.pay_price,
    },
    {
      title: `阶段二： ${paid && balance ? presellStatusLabel(balance.activeStatus) : '未开始'}`,
      item: '商品尾款',
      due: '尾款需付款',
      amount: balance?.pay_price ?? '',
    },
  ];
}
