import { requireUser } from '../members/session';
import { ok, Refusal } from '../../op';
import { ownOrder } from './access';
import type { OrderHandlers } from './handlers';

export const orderListHandlers = {
  takeOrder: (ctx) => {
    const o = ownOrder(requireUser(ctx).info.uid, ctx.params.order_id);
    if (o.status !== 1) throw new Refusal('该订单不是待收货状态');
    o.status = 2;
    return ok([] as [], '收货成功');
  },
} satisfies OrderHandlers;
