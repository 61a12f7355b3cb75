/** What a button of an after-sales request does. */
export type RefundAction = 'detail' | 'back' | 'delete' | 'service' | 'again' | 'cancel' | 'express';

/** One button of an after-sales request: what it does, its words, and whether it is the grey, secondary kind. */
interface RefundButton {
  action: RefundAction;
  text: string;
  grey: boolean;
}

const button = (action: RefundAction, text: string, grey = false): RefundButton => ({ action, text, grey });

const DETAIL = button('detail', '查看详情');
const BACK = button('back', '退回商品');
const SERVICE = button('service', '联系商家');

/**
 * The buttons of a request's card on the refund list, left to right: agreed (1) may send the goods
 * back, refused (-1) only shows its detail, a refunded (3) one may be deleted.
 */
export function refundListButtons(status: number): RefundButton[] {
  switch (status) {
    case 1:
      return [{ ...DETAIL, grey: true }, BACK];
    case -1:
      return [{ ...DETAIL, grey: true }];
    case 3:
      return [button('delete', '删除订单', true), DETAIL];
    default:
      return [DETAIL];
  }
}

/** The buttons at the foot of the refund detail for a request's status, left to right. */
export function refundDetailButtons(status: number | null): RefundButton[] {
  switch (status) {
    case -1:
      return [{ ...SERVICE, grey: true }, button('again', '再次申请')];
    case 0:
      return [button('cancel', '取消售后', true), SERVICE];
    case 1:
      return [button('cancel', '取消售后', true), { ...SERVICE, grey: true }, BACK];
    case 2:
      return [{ ...SERVICE, grey: true }, button('express', '查看物流')];
    default:
      return [SERVICE];
  }
}

/** The words of a status stamp on the refund list, drawn beside its glyph class. */
export const REFUND_STAMP_WORDS: Record<number, string> = {
  0: '审核中',
  1: '待退货',
  2: '退货中',
  3: '已退款',
  [-1]: '已拒绝',
  [-2]: '已取消',
};

/** The tabs of the refund list: their titles and which requests each asks the service for. */
export const REFUND_TABS = [
  { title: '全部', type: 'all' },
  { title: '处理中', type: 'open' },
  { title: '已结束', type: 'closed' },
] as const;
