import type { OrderHandlers } from './handlers';

export const orderListHandlers = {} satisfies OrderHandlers;
