import { afterAll, afterEach, beforeAll } from 'vitest';
import { clock } from '../../mock/clock';
import { control } from '../../mock/control';
import { resetDb } from '../../mock/db';
import { server } from '../../mock/node';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  control.clear();
  clock.reset();
  resetDb();
  localStorage.clear();
});
afterAll(() => server.close());
