import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthGate } from '@/composables/useAuthGate';
import { useAppStore } from '@/store/app';

beforeEach(() => setActivePinia(createPinia()));

describe('useAuthGate', () => {
  it('goes on at once when signed in, without the popup', () => {
    useAppStore().LOGIN({ token: 't', time: 600 });
    const gate = useAuthGate();
    const then = vi.fn();
    expect(gate.requireLogin(then)).toBe(true);
    expect(then).toHaveBeenCalledTimes(1);
    expect(gate.isShowAuth.value).toBe(false);
  });

  it('opens the popup when signed out and, on the two reports of a sign-in, loads twice and follows up once', () => {
    const load = vi.fn();
    const gate = useAuthGate({ load });
    const then = vi.fn();
    expect(gate.requireLogin(then)).toBe(false);
    expect([gate.isAuto.value, gate.isShowAuth.value]).toEqual([true, true]);
    expect(then).not.toHaveBeenCalled();

    gate.onLoadFun(null);
    gate.onLoadFun(null);
    expect(gate.isShowAuth.value).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('runs the loader once per report when it is also the follow-up', () => {
    const load = vi.fn();
    const gate = useAuthGate({ load });
    gate.requireLogin(load);
    gate.onLoadFun(null);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a report share a load that is still running, and loads again after it ends', async () => {
    let finish!: () => void;
    const load = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const gate = useAuthGate({ load });
    gate.onLoadFun(null);
    gate.onLoadFun(null);
    expect(load).toHaveBeenCalledTimes(1);
    finish();
    await Promise.resolve();
    await Promise.resolve();
    gate.onLoadFun(null);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops the follow-up when the user closes the popup', () => {
    const gate = useAuthGate();
    const then = vi.fn();
    gate.requireLogin(then);
    gate.authColse(false);
    expect(gate.isShowAuth.value).toBe(false);
    gate.onLoadFun(null);
    expect(then).not.toHaveBeenCalled();
  });
});
