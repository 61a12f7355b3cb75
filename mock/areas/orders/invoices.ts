import type { OrderHandlers } from './handlers';

export const invoiceHandlers = {} satisfies OrderHandlers;
