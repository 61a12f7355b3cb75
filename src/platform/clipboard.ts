/**
 * The clipboard. Writing uses the browser's clipboard where it lets us (a secure page), else the old
 * copy command. Reading the system clipboard needs the user's permission in a browser, so it is read
 * only where that permission is already granted; otherwise the app reads what it copied itself, which
 * it keeps on the device (a password copied in one visit is still found in the next).
 */
const OWN_KEY = 'platform:clipboard';

function remember(text: string): void {
  try {
    localStorage.setItem(OWN_KEY, text);
  } catch {
    // A full or blocked storage only loses the app's own copy; the system clipboard still has it.
  }
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  area.select();
  let done = false;
  try {
    done = document.execCommand('copy');
  } catch {
    done = false;
  }
  area.remove();
  return done;
}

/** Puts `text` on the clipboard. Resolves true when the system clipboard took it. */
export async function setClipboardData(text: string): Promise<boolean> {
  remember(text);
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Not allowed here (an insecure page, no focus): fall back to the copy command.
  }
  return copyByCommand(text);
}

async function mayRead(): Promise<boolean> {
  try {
    const state = await navigator.permissions?.query({ name: 'clipboard-read' as PermissionName });
    return state?.state === 'granted';
  } catch {
    return false;
  }
}

/** The clipboard's text: the system clipboard where the user allowed reading it, else the app's own copy. */
export async function getClipboardData(): Promise<string> {
  if (navigator.clipboard?.readText && (await mayRead())) {
    try {
      return await navigator.clipboard.readText();
    } catch {
      // Fall through to the app's own copy.
    }
  }
  try {
    return localStorage.getItem(OWN_KEY) ?? '';
  } catch {
    return '';
  }
}

/**
 * Forgets the app's own copy of a text it has used up (a share password it has opened). The system
 * clipboard is the shopper's and is left as it is: it may hold a message they still mean to send.
 */
export function forgetCopied(used: string): void {
  try {
    if (localStorage.getItem(OWN_KEY) === used) localStorage.removeItem(OWN_KEY);
  } catch {
    // nothing kept
  }
}

/**
 * Calls `fn` when the app comes to the front (the browser tab becomes visible again), as the phone
 * reports an app brought back from the background. Gives the function that stops listening.
 */
export function onAppShow(fn: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const listener = () => {
    if (document.visibilityState === 'visible') fn();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
