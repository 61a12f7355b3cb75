import type { OrderHandlers } from './handlers';

export const reviewHandlers = {} satisfies OrderHandlers;
