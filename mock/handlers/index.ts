import { activityHandlers } from './activity';
import { adminHandlers } from './admin';
import { communityHandlers } from './community';
import { generalHandlers } from './general';
import { pictureHandlers } from '../pictures';
import { themePictureHandlers } from '../themePictures';
import { orderHandlers } from './order';
import { publicHandlers } from './public';
import { storeHandlers } from './store';
import { userHandlers } from './user';

/** Every operation of the built-in mall, one file per interface module. */
export const handlers = [
  ...publicHandlers,
  ...userHandlers,
  ...activityHandlers,
  ...generalHandlers,
  ...adminHandlers,
  ...orderHandlers,
  ...storeHandlers,
  ...communityHandlers,
  ...pictureHandlers,
  ...themePictureHandlers,
];
