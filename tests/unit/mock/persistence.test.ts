import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { db, seed, STATE_VERSION, usePersistence, type MallState } from '../../../mock/db';
import { loginByPassword } from '@/api/public';

beforeEach(() => setActivePinia(createPinia()));
afterEach(() => usePersistence(null));

it('seeds afresh a saved mall of another version, and keeps one of this version', () => {
  const old = { ...seed(), version: STATE_VERSION - 1 } as MallState;
  old.members.users = [];
  usePersistence({ load: () => old, save: () => undefined });
  expect(db.state.members.users.length).toBeGreaterThan(0);

  const current = seed();
  current.members.users = current.members.users.slice(0, 1);
  usePersistence({ load: () => current, save: () => undefined });
  expect(db.state.members.users).toHaveLength(1);
});

it('goes on answering when the browser storage is full', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const save = vi.fn(() => {
    throw new DOMException('quota', 'QuotaExceededError');
  });
  usePersistence({ load: () => null, save });
  const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  expect(data.user.uid).toBe(1);
  expect(save).toHaveBeenCalled();
  expect(db.state.members.sessions[data.token]).toBeDefined();
});
