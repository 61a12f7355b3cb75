/*
 * Checks two refusals of the built-in mall through the app's own calls: an unknown agreement and
 * an account deletion without a sign-in.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, expect, it } from 'vitest';
import { db } from '../../../mock/db';
import { getAgreement } from '@/api/general';
import type { AgreementKey } from '@/types/agreement';
import { deleteAccount } from '@/api/user';

// A new store for each test means that no sign-in carries over.
beforeEach(() => setActivePinia(createPinia()));

it('refuses an agreement key the service does not keep, in words', async () => {
  // The cast gets the unknown key past the types, and `catch` turns the rejection into a value to
  // inspect.
  const err = await getAgreement({ key: 'sys_nothing' as AgreementKey }).catch((e: unknown) => e);
  expect(String(err)).toBe('未找到该协议内容');
});

it('refuses to delete an account without a sign-in, and deletes nothing', async () => {
  // Counted beforehand, since a refusal alone would not prove that the member was kept.
  const members = db.state.members.users.length;
  const err = await deleteAccount().catch((e: { status: number }) => e);
  expect((err as { status: number }).status).toBe(401);
  expect(db.state.members.users).toHaveLength(members);
});
