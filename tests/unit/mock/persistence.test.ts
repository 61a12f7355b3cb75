/*
 * Checks how the mall loads and saves its state through a persistence handed to usePersistence.
 * Loading keeps a state only if its version matches. Writes are gathered into one delayed save
 * when the persistence offers later, while saveDb writes at once and flushDb writes only what is
 * waiting.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { db, flushDb, saveDb, seed, STATE_VERSION, usePersistence, type MallState } from '../../../mock/db';
import { loginByPassword } from '@/api/public';

beforeEach(() => setActivePinia(createPinia()));
// Takes the test's persistence away again, so its fake save is not called by the tests that
// follow.
afterEach(() => usePersistence(null));

it('seeds afresh a saved mall of another version, and keeps one of this version', () => {
  // The saved state has no users, so finding any afterwards proves that it was dropped for a fresh
  // seed.
  const old = { ...seed(), version: STATE_VERSION - 1 } as MallState;
  old.members.users = [];
  usePersistence({ load: () => old, save: () => undefined });
  expect(db.state.members.users.length).toBeGreaterThan(0);

  const current = seed();
  // Cut down to one member so that the kept state can be told from a fresh seed.
  current.members.users = current.members.users.slice(0, 1);
  usePersistence({ load: () => current, save: () => undefined });
  expect(db.state.members.users).toHaveLength(1);
});

it('goes on answering when the browser storage is full', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The sign-in must still succeed and leave its session in memory although each save throws.
  const save = vi.fn(() => {
    throw new DOMException('quota', 'QuotaExceededError');
  });
  usePersistence({ load: () => null, save });
  const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  expect(data.user.uid).toBe(1);
  expect(save).toHaveBeenCalled();
  expect(db.state.members.sessions[data.token]).toBeDefined();
});

it('saves the writes of a moment once, when the persistence says, and at once when asked', async () => {
  const save = vi.fn();
  const later = vi.fn<(flush: () => void) => void>();
  usePersistence({ load: () => null, save, later });
  const sign = () => loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  await sign();
  await sign();
  expect(save).not.toHaveBeenCalled();
  expect(later).toHaveBeenCalledTimes(1);
  // Runs the callback that later was given, standing in for the moment the persistence chooses.
  // Both sign-ins are in that one save.
  later.mock.calls[0][0]();
  expect(save).toHaveBeenCalledTimes(1);
  expect(Object.keys(save.mock.calls[0][0].members.sessions)).toHaveLength(
    Object.keys(db.state.members.sessions).length,
  );
  flushDb();
  expect(save).toHaveBeenCalledTimes(1);

  // A save asked for (the page's `__mall.save()`, a reset) writes now, and leaves nothing waiting.
  await sign();
  // This also settles the write that the sign-in left waiting, so the flush below adds no third
  // save.
  saveDb();
  expect(save).toHaveBeenCalledTimes(2);
  flushDb();
  expect(save).toHaveBeenCalledTimes(2);
});
