import { onBeforeUnmount, ref, shallowRef } from 'vue';
import { getSharedProduct } from '@/api/store';
import { clearClipboard, getClipboardData, onAppShow } from '@/platform/clipboard';
import { onShow, usePageVisible } from '@/platform/lifecycle';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { findSharePassword, type SharedProduct } from '@/types/product';
import { openProduct } from '@/utils/openProduct';

/**
 * The last password the app has used up. Clearing the clipboard can fail (a system clipboard we may
 * read but not write), so the app also remembers what it used, until the clipboard holds something
 * else: a password is offered once per copy, across pages and launches.
 */
const SPENT_KEY = 'share_password_spent';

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

/** Marks `password` used and clears the clipboard `text` it came in. */
async function spend(password: string, text: string): Promise<void> {
  setStorageSync(SPENT_KEY, password);
  try {
    await clearClipboard(text);
  } catch {
    // Remembered as spent above, so it is not offered again either way.
  }
}

/**
 * The shared-product card of a page: each time its page comes on screen (and when the app comes back
 * to the front while the page is on screen) it reads the clipboard, and for a share password asks the
 * service who shared which product and opens the card (`window` 1). The password is used up once the
 * card opens; one the service refuses is dropped without a word, since the shopper asked for nothing,
 * and one that could not be looked up (no network) is tried again on the next show. `goDetail` opens
 * the product's page by its type and closes the card; `close` closes it.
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
    if (getStorageSync<string>(SPENT_KEY) === password) return;
    claimed = mine = password;
    try {
      const { data: shared } = await getSharedProduct({ password });
      if (!alive) return release();
      userInfo.value = shared.user;
      storeInfo.value = shared.storeInfo;
      window.value = 1;
      await spend(password, text);
    } catch (err) {
      if (isRefusal(err)) await spend(password, text);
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
