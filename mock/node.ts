import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The built-in mall for tests in Node. */
export const server = setupServer(...handlers);
