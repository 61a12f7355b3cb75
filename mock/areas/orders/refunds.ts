import type { OrderHandlers } from './handlers';

export const refundHandlers = {} satisfies OrderHandlers;
