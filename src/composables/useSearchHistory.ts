import { ref } from 'vue';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

/** Storage key of the shopper's past search words on this device. */
export const SEARCH_HISTORY_KEY = 'search_history';
/** Most words the history keeps; the oldest fall off. */
const SEARCH_HISTORY_MAX = 20;

function read(): string[] {
  const saved = getStorageSync<unknown>(SEARCH_HISTORY_KEY);
  return Array.isArray(saved) ? saved.filter((w): w is string => typeof w === 'string' && !!w.trim()) : [];
}

/**
 * The shopper's search history on this device: newest first, each word once, at most
 * `SEARCH_HISTORY_MAX` words. `reload` reads it again (a search on another page may have added one).
 */
export function useSearchHistory() {
  const historyList = ref<string[]>(read());

  /** Puts `word` first in the history (moving it up when it is there already). */
  function add(word: string): void {
    const w = word.trim();
    if (!w) return;
    historyList.value = [w, ...read().filter((x) => x !== w)].slice(0, SEARCH_HISTORY_MAX);
    setStorageSync(SEARCH_HISTORY_KEY, historyList.value);
  }

  function clear(): void {
    historyList.value = [];
    removeStorageSync(SEARCH_HISTORY_KEY);
  }

  function reload(): void {
    historyList.value = read();
  }

  return { historyList, add, clear, reload };
}
