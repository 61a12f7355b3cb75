import { joinHandlers } from '../../op';
import { centreHandlers } from './centre';
import { collectionHandlers } from './collections';

/** The user centre's operations: the "my" tab, favourites, followed shops and browsing history. */
export const usercentreHandlers = joinHandlers(centreHandlers, collectionHandlers);
