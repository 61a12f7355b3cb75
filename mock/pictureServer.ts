import { getResponse } from 'msw';
import { pictureHandlers } from './pictures';
import { themePictureHandlers } from './themePictures';

/**
 * The picture the built-in mall draws at the request's address, or undefined for none. The dev server
 * answers the mall's pictures with it from Node, so drawing them costs the page nothing; what a
 * picture shows comes from the seed data, which no operation changes.
 */
export function answerPicture(request: Request): Promise<Response | undefined> {
  return getResponse([...pictureHandlers, ...themePictureHandlers], request);
}
