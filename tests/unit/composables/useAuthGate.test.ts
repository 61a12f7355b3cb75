/*
 * Checks the gate that either continues a signed-in user at once or opens the sign-in popup and
 * remembers what to do next. Most cases play the popup's part by calling its handlers directly: a
 * sign-in report closes it, runs the loader and uses up the remembered follow-up, while closing it
 * by hand discards the follow-up. Other cases cover overlapping loads and the words kept after a
 * failed one. The last case mounts the real popup component to show that the gate's popup object
 * works as its props and listeners.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import Authorize from '@/components/form/Authorize/index.vue';
import { useAuthGate } from '@/composables/useAuthGate';
import { useAppStore } from '@/store/app';
import { FALLBACK_ERROR } from '@/utils/feedback';

enableAutoUnmount(afterEach);
// The stores are used outside a mounted app here, so a Pinia has to be active before useAppStore
// is called. A new one for each test also keeps store instances apart.
beforeEach(() => setActivePinia(createPinia()));

describe('useAuthGate', () => {
  it('goes on at once when signed in, without the popup', () => {
    useAppStore().LOGIN({ token: 't', time: 600 });
    const gate = useAuthGate();
    const then = vi.fn();
    expect(gate.requireLogin(then)).toBe(true);
    expect(then).toHaveBeenCalledTimes(1);
    expect(gate.popup.isShowAuth).toBe(false);
  });

  it('opens the popup when signed out and, on the two reports of a sign-in, loads twice and follows up once', () => {
    const load = vi.fn();
    const gate = useAuthGate({ load });
    const then = vi.fn();
    expect(gate.requireLogin(then)).toBe(false);
    expect([gate.popup.isAuto, gate.popup.isShowAuth]).toEqual([true, true]);
    expect(then).not.toHaveBeenCalled();

    // The loader returns nothing, so no load is running when the second report arrives and it
    // loads again. The follow-up is spent by the first report, which gives two loads but one call
    // of then.
    gate.popup.onOnLoadFun(null);
    gate.popup.onOnLoadFun(null);
    expect(gate.popup.isShowAuth).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('runs the loader once per report when it is also the follow-up', () => {
    const load = vi.fn();
    const gate = useAuthGate({ load });
    // Loader and follow-up are the same function. Running both blindly would load twice for one
    // report.
    gate.requireLogin(load);
    gate.popup.onOnLoadFun(null);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a report share a load that is still running, and loads again after it ends', async () => {
    // finish is set only once the loader has been called, and holds the load open until the test
    // ends it.
    let finish!: () => void;
    const load = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const gate = useAuthGate({ load });
    gate.popup.onOnLoadFun(null);
    gate.reload();
    expect(load).toHaveBeenCalledTimes(1);
    finish();
    await flushPromises();
    gate.popup.onOnLoadFun(null);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops the follow-up when the user closes the popup', () => {
    const gate = useAuthGate();
    const then = vi.fn();
    gate.requireLogin(then);
    gate.popup.onAuthColse(false);
    expect(gate.popup.isShowAuth).toBe(false);
    // A report that comes after the popup was closed must not revive the action the user walked
    // away from.
    gate.popup.onOnLoadFun(null);
    expect(then).not.toHaveBeenCalled();
  });

  // The two programming errors are the same SyntaxError, once thrown directly and once as a
  // rejection. Both must give the fallback words and not the parser's own message.
  it.each<[string, () => unknown, string]>([
    ['rejects with a service error', () => Promise.reject({ msg: '服务器繁忙' }), '服务器繁忙'],
    ['throws a programming error', () => JSON.parse('{'), FALLBACK_ERROR],
    ['rejects with a programming error', async () => JSON.parse('{'), FALLBACK_ERROR],
  ])(
    'keeps the words of a load that %s, and clears them when it runs again',
    async (_case, failing, words) => {
      // Only the first call fails. Later calls return undefined, which counts as a successful load
      // and clears the words.
      const load = vi.fn().mockImplementationOnce(failing);
      const gate = useAuthGate({ load });
      gate.reload();
      await flushPromises();
      expect(gate.loadError.value).toBe(words);
      gate.popup.onOnLoadFun(null);
      await flushPromises();
      expect(gate.loadError.value).toBe('');
    },
  );
});

describe('binding the popup with v-bind', () => {
  it('opens, reports a sign-in made elsewhere, closes and reloads', async () => {
    const load = vi.fn();
    let gate!: ReturnType<typeof useAuthGate>;
    const Screen = defineComponent({
      setup() {
        gate = useAuthGate({ load });
        // Passing the whole object gives the component its flags as props and its on-handlers as
        // listeners, as v-bind with an object does in a template.
        return () => h(Authorize, gate.popup);
      },
    });
    const w = mount(Screen, { attachTo: document.body });
    gate.requireLogin();
    await flushPromises();
    expect(w.getComponent(Authorize).props()).toMatchObject({ isAuto: true, isShowAuth: true });

    // Signs in through the store alone, with no popup handler called by the test. The mounted
    // popup still has to close and cause exactly one load.
    useAppStore().LOGIN({ token: 't', time: 600 });
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(1);
    expect(w.getComponent(Authorize).props('isShowAuth')).toBe(false);
  });
});
