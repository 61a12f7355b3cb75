import { onBeforeUnmount, ref, shallowRef } from 'vue';
import { getSharedProduct } from '@/api/store';
import { forgetCopied, getClipboardData, onAppShow } from '@/platform/clipboard';
import { onShow, usePageVisible } from '@/platform/lifecycle';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { findSharePassword, type SharedProduct } from '@/types/product';
import { openProduct } from '@/utils/openProduct';

/**
 * The last password the app has used up. The system clipboard is never emptied (it is the shopper's),
 * so the app remembers what it used until the clipboard holds something else: a password is offered
 * once per copy, across pages and launches.
 */
const SPENT_KEY = 'share_password_spent';

/**
 * The passwords this app made for its shopper to send on, newest last. One of them on the clipboard
 * is the shopper's own share on its way to a friend, never a product shared with them.
 */
const OWN_KEY = 'share_password_own';
/** How many own passwords are remembered: enough for every share still likely on a clipboard. */
const OWN_KEPT = 20;

function ownPasswords(): string[] {
  const kept = getStorageSync<unknown>(OWN_KEY);
  return Array.isArray(kept) ? kept.filter((p): p is string => typeof p === 'string') : [];
}

/**
 * Records `password` as made by this app for its shopper to share, so no page offers it back to them
 * as a product shared with them.
 */
export function rememberOwnPassword(password: string): void {
  const kept = ownPasswords().filter((p) => p !== password);
  setStorageSync(OWN_KEY, [...kept, password].slice(-OWN_KEPT));
}

/**
 * The password one of the mounted popups is looking up or showing. Several pages carry a popup and
 * stay mounted under the stack; only one of them may take a password at a time.
 */
let claimed: string | null = null;

/**
 * The service answered, and not with a product: the password is no good. Any other failure (no
 * network, a time-out) leaves it for another try on the next show.
 */
function isRefusal(err: unknown): boolean {
  const kind = (err as { kind?: unknown } | null | undefined)?.kind;
  return kind === 'service' || kind === 'format';
}

/** The clipboard's text (a whole message a shopper copied) and the password in it, if any. */
async function readClipboard(): Promise<{ text: string; password: string | null }> {
  try {
    const text = await getClipboardData();
    return { text, password: findSharePassword(text) };
  } catch {
    return { text: '', password: null };
  }
}

/** Marks `password` used, and forgets the app's own copy of the `text` it came in. */
function spend(password: string, text: string): void {
  setStorageSync(SPENT_KEY, password);
  forgetCopied(text);
}

/**
 * The shared-product card of a page: each time its page comes on screen (and when the app comes back
 * to the front while the page is on screen) it reads the clipboard, and for a share password asks the
 * service who shared which product and opens the card (`window` 1). The password is used up once the
 * card opens; one the service refuses is dropped without a word, since the shopper asked for nothing,
 * and one that could not be looked up (no network) is tried again on the next show. `goDetail` opens
 * the product's page by its type and closes the card; `close` closes it. A password this app made for
 * its own shopper to send on is theirs, and is never offered back to them.
 */
export function useSharePassword() {
  /** 1 while the card is open. */
  const window = ref<0 | 1>(0);
  const userInfo = shallowRef<SharedProduct['user'] | null>(null);
  const storeInfo = shallowRef<SharedProduct['storeInfo'] | null>(null);
  const visible = usePageVisible();
  let mine: string | null = null;
  let alive = true;

  function release(): void {
    if (mine !== null && claimed === mine) claimed = null;
    mine = null;
  }

  async function look(): Promise<void> {
    if (!visible.value || claimed !== null) return;
    const { text, password } = await readClipboard();
    if (!password) {
      // The clipboard has moved on: a later copy of a spent password is a new share.
      removeStorageSync(SPENT_KEY);
      return;
    }
    // Checked again after the read: another show may have taken the password meanwhile.
    if (!alive || !visible.value || claimed !== null) return;
    if (getStorageSync<string>(SPENT_KEY) === password || ownPasswords().includes(password)) return;
    claimed = mine = password;
    try {
      const { data: shared } = await getSharedProduct({ password });
      if (!alive) return release();
      userInfo.value = shared.user;
      storeInfo.value = shared.storeInfo;
      window.value = 1;
      spend(password, text);
    } catch (err) {
      if (isRefusal(err)) spend(password, text);
      release();
    }
  }

  /** Closes the card. */
  function close(): void {
    window.value = 0;
    release();
  }

  /** Opens the shared product's page (by its type) and closes the card. */
  function goDetail(): void {
    const product = storeInfo.value;
    close();
    if (product) void openProduct(product);
  }

  onShow(() => void look());
  const stopAppShow = onAppShow(() => void look());
  onBeforeUnmount(() => {
    alive = false;
    stopAppShow();
    release();
  });

  return { window, userInfo, storeInfo, goDetail, close };
}
