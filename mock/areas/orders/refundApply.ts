import type { OrderHandlers } from './handlers';

export const refundApplyHandlers = {} satisfies OrderHandlers;
