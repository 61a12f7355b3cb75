import type { UserHandlers } from './handlers';

export const centreHandlers = {} satisfies UserHandlers;
