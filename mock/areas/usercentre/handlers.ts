import type * as userApi from '@/api/user';
import type { HandlersOf } from '../../op';

/**
 * Some of the user module's handlers: each part of the user centre keeps its own in its file, and
 * `mock/handlers/user.ts` spreads them all into the module's one `serve`, which checks that every
 * operation has its handler.
 */
export type UserHandlers = Partial<HandlersOf<typeof userApi>>;
