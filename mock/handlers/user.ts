import { op, requireUser } from '../op';

export const userHandlers = [
  op('getUserInfo', 'get', 'user', (ctx) => structuredClone(requireUser(ctx).info)),
];
