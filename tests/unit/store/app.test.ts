/*
 * Covers the sign-in state from three sides: the store and its cached copies, the cache's
 * lifetimes, and the reload of the user record from the mock service. signIn writes to the store
 * and the cache together, and a new Pinia stands for a page reload because it can restore state
 * from the cache alone. The first two groups freeze the clock at T0 to make lifetimes exact, while
 * the last uses real timers for its requests.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { server } from '../../../mock/node';
import { loginByPassword } from '@/api/public';
import { EXPIRES_TIME, USER_INFO } from '@/config/cacheKeys';
import { useAppStore } from '@/store/app';
import { STATUS_NOT_SIGNED_IN } from '@/types/service';
import type { UserInfo } from '@/types/user';
import { Cache } from '@/utils/cache';
import { signIn, SignInLapsed } from '@/store/session';

const user = { uid: 7, nickname: '测试', avatar: '', phone: '13800000000' } as UserInfo;
const T0 = new Date('2027-01-01T00:00:00Z').getTime();

describe('sign-in state', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    setActivePinia(createPinia());
  });
  afterEach(() => vi.useRealTimers());

  it('writes store and cache with the lifetime left of the token', () => {
    // Cache.time() counts in seconds, so an expiry of now + 100 gives a lifetime of 100.
    const now = Cache.time();
    const store = useAppStore();
    // signIn reaches this same store through the active Pinia, so the spy must be in place before
    // it is called.
    const login = vi.spyOn(store, 'LOGIN');
    expect(signIn({ token: 'tk', expires_time: now + 100, user })).toBe(100);
    expect(login).toHaveBeenCalledWith({ token: 'tk', time: 100 });
    expect(store.isLogin).toBe(true);
    expect(store.uid).toBe(7);
    expect(Cache.remaining(EXPIRES_TIME)).toBe(100);
    expect(Cache.remaining(USER_INFO)).toBe(100);
    expect(Cache.get(EXPIRES_TIME)).toBe(now + 100);
  });

  it('survives a reload until the token lapses, then reads as signed out', () => {
    signIn({ token: 'tk', expires_time: Cache.time() + 3600, user });

    setActivePinia(createPinia()); // a reload: a new store restored from the cache
    const restored = useAppStore();
    expect(restored.isLogin).toBe(true);
    expect(restored.userInfo?.nickname).toBe('测试');
    expect(restored.uid).toBe(7);

    // Moves the date one second past the 3600 s lifetime without running timers, so the new store
    // has to find the lapse from the cached expiry.
    vi.setSystemTime(T0 + 3601_000);
    setActivePinia(createPinia());
    expect(useAppStore().isLogin).toBe(false);
    expect(Cache.get(USER_INFO)).toBeUndefined();
  });

  it('turns isLogin false by itself when the lifetime runs out', () => {
    const store = useAppStore();
    store.LOGIN({ token: 'tk', time: 60 });
    // Advancing timers moves the date too: still signed in at 59 s, signed out at 61 s, with no
    // call to the store in between.
    vi.advanceTimersByTime(59_000);
    expect(store.isLogin).toBe(true);
    vi.advanceTimersByTime(2_000);
    expect(store.isLogin).toBe(false);
  });

  // A lifetime of 0 already counts as lapsed, so the expiry must lie strictly in the future.
  it.each([
    ['that lapsed a moment ago', -5],
    ['that lapses right now', 0],
  ])('refuses a sign-in %s and writes nothing', (_case, offset) => {
    const store = useAppStore();
    expect(() => signIn({ token: 'tk', expires_time: Cache.time() + offset, user })).toThrow(SignInLapsed);
    expect([store.isLogin, store.uid, store.userInfo]).toEqual([false, 0, null]);
    expect(Cache.get(USER_INFO)).toBeUndefined();
    expect(Cache.get(EXPIRES_TIME)).toBeUndefined();
    // A second store shows that nothing was left in the cache for a reload to restore.
    setActivePinia(createPinia());
    expect(useAppStore().isLogin).toBe(false);
  });

  it('LOGOUT forgets the token, the user and their cached copies', () => {
    const store = useAppStore();
    signIn({ token: 'tk', expires_time: Cache.time() + 100, user });
    store.LOGOUT();
    expect([store.isLogin, store.uid, store.userInfo]).toEqual([false, 0, null]);
    setActivePinia(createPinia());
    expect(useAppStore().isLogin).toBe(false);
  });

  it('gives the theme as variables and a picture key', () => {
    const store = useAppStore();
    expect(store.viewColor).toContain('--view-theme:#e93323');
    // The dot does not match a line break, so the price colour must come before the minor colour
    // on one line.
    expect(store.viewColor).toMatch(/--view-priceColor:.*--view-minorColor:/);
    expect(store.keyColor).toBe('red');
    // An unknown theme name leaves the red theme in force.
    store.SET_THEME('nope');
    expect(store.keyColor).toBe('red');
  });
});

describe('cache', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('reads a value as absent once its lifetime has run out', () => {
    Cache.set('k', { a: 1 }, 10);
    expect(Cache.get('k')).toEqual({ a: 1 });
    // Exactly 10 s after a 10 s lifetime began, the value is already gone: the end moment itself
    // is excluded.
    vi.setSystemTime(T0 + 10_000);
    expect(Cache.get('k', 'gone')).toBe('gone');
    expect(Cache.has('k')).toBe(false);
  });

  it('keeps a value without lifetime until cleared', () => {
    Cache.set('flag', true);
    // 10 ** 10 ms is about 115 days.
    vi.setSystemTime(T0 + 10 ** 10);
    expect(Cache.get('flag')).toBe(true);
    Cache.clear('flag');
    expect(Cache.get('flag')).toBeUndefined();
  });

  // 0.5 is positive but shorter than one whole second, and is treated like 0. The old value goes
  // as well, so a rejected write cannot leave stale data behind.
  it.each([0, -1, 0.5, Number.NaN])(
    'stores nothing for a lifetime of %d, and clears what was there',
    (life) => {
      Cache.set('k', 'old');
      Cache.set('k', 'new', life);
      expect(Cache.get('k')).toBeUndefined();
    },
  );
});

describe('reloadUser', () => {
  beforeEach(() => setActivePinia(createPinia()));

  async function signedIn() {
    signIn((await loginByPassword({ account: '13800138000', password: 'Tavimo123' })).data);
    const store = useAppStore();
    // Changes the name locally, so that a later different name can only have come from the
    // service's reply.
    store.UPDATE_USERINFO({ ...store.userInfo!, nickname: '旧名字' });
    return store;
  }

  it('loads the user record once for calls made while it runs, and again after', async () => {
    const store = await signedIn();
    const asked = vi.fn();
    // Attached after signedIn(), so the login request is not counted.
    server.events.on('request:start', asked);
    // Both calls start before either finishes and share one request. The later call, made once
    // that has settled, brings the count to 2.
    await Promise.all([store.reloadUser(), store.reloadUser()]);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(store.userInfo?.nickname).not.toBe('旧名字');
    await store.reloadUser();
    expect(asked).toHaveBeenCalledTimes(2);
    // The mock server outlives the test, so the listener has to be taken off again.
    server.events.removeListener('request:start', asked);
  });

  it('resolves signed out without asking the service', async () => {
    // Any request would now fail and reject the call, so resolving shows that none was needed.
    control.fail('getUserInfo', '不该调用');
    await expect(useAppStore().reloadUser()).resolves.toBeUndefined();
  });

  it('resolves on 401, the sign-in already ended; rejects with any other failure', async () => {
    const store = await signedIn();
    control.fail('getUserInfo', '服务器开小差了', 500, 1);
    await expect(store.reloadUser()).rejects.toMatchObject({ msg: '服务器开小差了' });
    // A server failure must not sign the user out; only the not-signed-in status below does.
    expect(store.isLogin).toBe(true);

    control.fail('getUserInfo', '请先登录', STATUS_NOT_SIGNED_IN, 1);
    await expect(store.reloadUser()).resolves.toBeUndefined();
    expect(store.isLogin).toBe(false);
  });

  it('drops a reply for a sign-in that ended while it was on its way', async () => {
    const store = await signedIn();
    control.stall('getUserInfo', 300, 1);
    const asked = vi.fn();
    server.events.on('request:start', asked);
    const run = store.reloadUser();
    // Logging out before the request has left would test a different case, so this waits until the
    // server has seen it. The stalled reply then arrives for an ended sign-in and must not put the
    // user back.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    store.LOGOUT();
    await run;
    expect(store.userInfo).toBeNull();
    server.events.removeListener('request:start', asked);
  });
});
