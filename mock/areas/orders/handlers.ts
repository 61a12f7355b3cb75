import type * as orderApi from '@/api/order';
import type { HandlersOf } from '../../op';

/**
 * Some of the order module's handlers: each part of the order area (checkout, lists, details,
 * invoices, after-sales, reviews) keeps its own in its file, and `mock/handlers/order.ts` spreads them
 * all into the module's one `serve`, which checks that every operation has its handler.
 */
export type OrderHandlers = Partial<HandlersOf<typeof orderApi>>;
