import type { MallState } from '../db';
import { agreements } from './agreements';
import { config } from './config';
import { navigation } from './navigation';
import { users } from './users';

/** Bumped when the shape of the state changes, so a browser's saved mall is seeded afresh. */
export const STATE_VERSION = 2;

/** A fresh mall with its seed data. */
export function seed(): MallState {
  const u = users();
  return {
    version: STATE_VERSION,
    nextUid: Math.max(...u.map((x) => x.info.uid)) + 1,
    users: u,
    sessions: {},
    pendingBinds: {},
    config: config(),
    navigation: navigation(),
    captchas: {},
    pictureCodes: {},
    smsCodes: {},
    agreements: agreements(),
  };
}
