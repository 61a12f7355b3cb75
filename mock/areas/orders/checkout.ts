import type { OrderHandlers } from './handlers';

export const checkoutHandlers = {} satisfies OrderHandlers;
