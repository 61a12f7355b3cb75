import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EXPIRES_TIME, USER_INFO } from '@/config/cacheKeys';
import { useAppStore } from '@/store/app';
import type { UserInfo } from '@/types/user';
import { Cache } from '@/utils/cache';
import { completeSignIn } from '@/utils/signIn';

const user = { uid: 7, nickname: '测试', avatar: '', phone: '13800000000' } as UserInfo;
const T0 = new Date('2027-01-01T00:00:00Z').getTime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  setActivePinia(createPinia());
});
afterEach(() => vi.useRealTimers());

describe('sign-in state', () => {
  it('writes store and cache with the lifetime left of the token', () => {
    const now = Cache.time();
    const store = useAppStore();
    const login = vi.spyOn(store, 'LOGIN');
    expect(completeSignIn({ token: 'tk', expires_time: now + 100, user })).toBe(100);
    expect(login).toHaveBeenCalledWith({ token: 'tk', time: 100 });
    expect(store.isLogin).toBe(true);
    expect(store.uid).toBe(7);
    expect(Cache.remaining(EXPIRES_TIME)).toBe(100);
    expect(Cache.remaining(USER_INFO)).toBe(100);
    expect(Cache.get(EXPIRES_TIME)).toBe(now + 100);
  });

  it('survives a reload until the token lapses, then reads as signed out', () => {
    completeSignIn({ token: 'tk', expires_time: Cache.time() + 3600, user });

    setActivePinia(createPinia()); // a reload: a new store restored from the cache
    const restored = useAppStore();
    expect(restored.isLogin).toBe(true);
    expect(restored.userInfo?.nickname).toBe('测试');
    expect(restored.uid).toBe(7);

    vi.setSystemTime(T0 + 3601_000);
    setActivePinia(createPinia());
    expect(useAppStore().isLogin).toBe(false);
    expect(Cache.get(USER_INFO)).toBeUndefined();
  });

  it('turns isLogin false by itself when the lifetime runs out', () => {
    const store = useAppStore();
    store.LOGIN({ token: 'tk', time: 60 });
    vi.advanceTimersByTime(59_000);
    expect(store.isLogin).toBe(true);
    vi.advanceTimersByTime(2_000);
    expect(store.isLogin).toBe(false);
  });

  it('treats a lifetime that has already run out as no sign-in', () => {
    const store = useAppStore();
    completeSignIn({ token: 'tk', expires_time: Cache.time() - 5, user });
    expect(store.isLogin).toBe(false);
    expect(Cache.get(USER_INFO)).toBeUndefined();
  });

  it('LOGOUT forgets the token, the user and their cached copies', () => {
    const store = useAppStore();
    completeSignIn({ token: 'tk', expires_time: Cache.time() + 100, user });
    store.LOGOUT();
    expect([store.isLogin, store.uid, store.userInfo]).toEqual([false, 0, null]);
    setActivePinia(createPinia());
    expect(useAppStore().isLogin).toBe(false);
  });

  it('gives the theme as variables and a picture key', () => {
    const store = useAppStore();
    expect(store.viewColor).toContain('--view-theme:#e93323');
    expect(store.viewColor).toMatch(/--view-priceColor:.*--view-minorColor:/);
    expect(store.keyColor).toBe('red');
    store.SET_THEME('nope');
    expect(store.keyColor).toBe('red');
  });
});

describe('cache', () => {
  it('reads a value as absent once its lifetime has run out', () => {
    Cache.set('k', { a: 1 }, 10);
    expect(Cache.get('k')).toEqual({ a: 1 });
    vi.setSystemTime(T0 + 10_000);
    expect(Cache.get('k', 'gone')).toBe('gone');
    expect(Cache.has('k')).toBe(false);
  });

  it('keeps a value without lifetime until cleared', () => {
    Cache.set('flag', true);
    vi.setSystemTime(T0 + 10 ** 10);
    expect(Cache.get('flag')).toBe(true);
    Cache.clear('flag');
    expect(Cache.get('flag')).toBeUndefined();
  });
});
