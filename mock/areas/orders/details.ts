import type { OrderHandlers } from './handlers';

export const orderDetailHandlers = {} satisfies OrderHandlers;
