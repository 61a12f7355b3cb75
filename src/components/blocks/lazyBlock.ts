import { defineAsyncComponent, ref, type Component, type Ref } from 'vue';
import { onNetworkBack } from '@/platform/network';

/** The loads whose code could not be fetched, each resuming its load when called. */
const waiting = new Set<() => void>();
let stopWaitingForNetwork: (() => void) | null = null;
/** How often the network has come back since the app started. */
let networkReturns = 0;
onNetworkBack(() => {
  networkReturns += 1;
});

/**
 * True while the code of some part of a page could not be fetched (the connection was lost while it
 * loaded) and waits for another try. A page shows it as a lost network, with its way to try again.
 */
export const blockCodeLost = ref(false);

/**
 * A fetch of code that failed for want of a connection: the browser's failed fetch of a module, or a
 * build's failed preload of the files a chunk needs. Anything else is a fault in the code itself.
 */
function isFetchFailure(err: Error): boolean {
  return err instanceof TypeError || /fetch|preload|importing a module/i.test(err.message);
}

/** Whether the code of each component made by `lazyBlock` has arrived. */
const arrived = new WeakMap<Component, Ref<boolean>>();

/**
 * Whether a component can draw at once: its code has arrived, or it is not one whose code `lazyBlock`
 * fetches. Reactive, so a host can keep a block's room until it draws.
 */
export function blockCodeReady(component: Component): boolean {
  return arrived.get(component)?.value ?? true;
}

/**
 * A component whose code is fetched when it is first drawn. A fetch that fails for want of a connection
 * does not fail for good: the component draws nothing and waits, and every copy of it drawn meanwhile
 * waits with it, until `retryBlockCode` (the page's retry) or the network coming back fetches it again.
 */
export function lazyBlock(load: () => Promise<{ default: Component } | Component>): Component {
  let startedAt = 0;
  const ready = ref(false);
  const component = defineAsyncComponent({
    loader: () => {
      startedAt = networkReturns;
      return load().then((code) => {
        ready.value = true;
        return code;
      });
    },
    onError(err, retry, fail) {
      if (!isFetchFailure(err)) return fail();
      // The network came back while this fetch was failing: nothing more will announce it, so go again.
      if (networkReturns !== startedAt) return retry();
      waiting.add(retry);
      blockCodeLost.value = true;
      stopWaitingForNetwork ??= onNetworkBack(retryBlockCode);
    },
  });
  arrived.set(component, ready);
  return component;
}

/** Fetches again the code of every part whose fetch failed; one that fails again waits once more. */
export function retryBlockCode(): void {
  const again = [...waiting];
  waiting.clear();
  blockCodeLost.value = false;
  stopWaitingForNetwork?.();
  stopWaitingForNetwork = null;
  for (const retry of again) retry();
}
