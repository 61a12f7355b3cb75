import * as activityApi from '@/api/activity';
import * as adminApi from '@/api/admin';
import * as cartApi from '@/api/cart';
import * as checkoutApi from '@/api/checkout';
import * as communityApi from '@/api/community';
import * as generalApi from '@/api/general';
import * as invoicesApi from '@/api/invoices';
import * as ordersApi from '@/api/orders';
import * as publicApi from '@/api/public';
import * as refundsApi from '@/api/refunds';
import * as reviewsApi from '@/api/reviews';
import * as storeApi from '@/api/store';
import * as userApi from '@/api/user';
import type { HandlersOf, Merged } from '../op';

/**
 * The app's interface modules, listed here once: the mall serves every operation of each, the test
 * controls name them (`OperationName`), and the contract test checks them. A new module of src/api/
 * is one line here.
 */
export const apiModules = {
  activityApi,
  adminApi,
  cartApi,
  checkoutApi,
  communityApi,
  generalApi,
  invoicesApi,
  ordersApi,
  publicApi,
  refundsApi,
  reviewsApi,
  storeApi,
  userApi,
};

export type ApiModules = typeof apiModules;

/** Every module's operations in one record, by operation name (names are unique across modules). */
export type MallOperations = Merged<ApiModules[keyof ApiModules]>;

/** A handler for every operation of the app, each typed by its operation. */
export type MallHandlers = HandlersOf<MallOperations>;

/** The handlers one area (or one part of an area) serves: any of the app's operations, typed by it. */
export type AreaHandlers = Partial<MallHandlers>;
