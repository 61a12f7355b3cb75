import type { Operation } from '@/api/http';
import { addressesHandlers } from '../areas/addresses/handlers';
import { catalogueHandlers } from '../areas/catalogue/handlers';
import { couponsHandlers } from '../areas/coupons/handlers';
import { designHandlers } from '../areas/design/handlers';
import { membersHandlers } from '../areas/members/handlers';
import { newsHandlers } from '../areas/news/handlers';
import { ordersHandlers } from '../areas/orders/handlers';
import { shoppingHandlers } from '../areas/shopping/handlers';
import { siteHandlers } from '../areas/site/handlers';
import { usercentreHandlers } from '../areas/usercentre/handlers';
import { verificationHandlers } from '../areas/verification/handlers';
import { joinHandlers, operationTable, serveTable } from '../op';
import { pictureHandlers, pictureOperations } from '../pictures';
import { themePictureHandlers } from '../themePictures';
import { apiModules, type MallHandlers, type MallOperations } from './modules';

/** Every interface module's operations as one module; a name two modules share throws at start. */
function allOperations(): MallOperations {
  const ops: Record<string, Operation<unknown, unknown>> = {};
  for (const [module, exports] of Object.entries(apiModules))
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function' || !('method' in value) || !('path' in value)) continue;
      if (Object.hasOwn(ops, name)) throw new Error(`Operation "${name}" is named again in ${module}`);
      ops[name] = value as Operation<unknown, unknown>;
    }
  return ops as unknown as MallOperations;
}

/**
 * Each area's answers, joined: the compiler asks for a handler for every operation of every module,
 * and the join refuses one that two areas both answer.
 */
const answers: MallHandlers = joinHandlers(
  membersHandlers,
  verificationHandlers,
  siteHandlers,
  designHandlers,
  newsHandlers,
  catalogueHandlers,
  couponsHandlers,
  shoppingHandlers,
  addressesHandlers,
  ordersHandlers,
  usercentreHandlers,
  pictureOperations,
);

/** Finds the operation of the built-in mall that answers a method and a path under `/api/`. */
export const findOperation = operationTable(allOperations(), answers);

/** Every operation of the built-in mall, and the pictures it draws. */
export const handlers = [...serveTable(findOperation), ...pictureHandlers, ...themePictureHandlers];
