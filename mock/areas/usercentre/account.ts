import type { UserHandlers } from './handlers';

export const accountHandlers = {} satisfies UserHandlers;
