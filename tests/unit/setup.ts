import { afterAll, afterEach, beforeAll } from 'vitest';
import { clock } from '../../mock/clock';
import { control } from '../../mock/control';
import { resetDb } from '../../mock/db';
import { server } from '../../mock/node';
import { appPages } from '@/pageModules';
import { installPages } from '@/platform/manifest';

// The app's pages, as the entry hands them to the page runtime at launch.
installPages(appPages);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  control.clear();
  clock.reset();
  resetDb();
  localStorage.clear();
});
afterAll(() => server.close());
