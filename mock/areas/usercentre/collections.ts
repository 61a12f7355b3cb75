import type { UserHandlers } from './handlers';

export const collectionHandlers = {} satisfies UserHandlers;
