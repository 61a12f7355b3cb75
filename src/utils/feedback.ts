import { showToast } from '@/platform/ui';

/** How long, in ms, the toast of a message stays up. */
const TOAST_MS = 2000;

/** Words shown when a failure brings none of its own. */
export const FALLBACK_ERROR = '操作失败，请稍后重试';

/**
 * The words a toast shows for a rejection: the service's (or our client's) text of a failed call, or a
 * rejection that is plain text, as screens of promotions reject with. Anything else, a programming
 * error above all ("TypeError: ..."), gives `fallback`: no raw JavaScript text reaches the user.
 */
export function errorMessage(err: unknown, fallback = FALLBACK_ERROR): string {
  if (typeof err === 'string') return err.trim() || fallback;
  const msg = (err as { msg?: unknown } | null | undefined)?.msg;
  return typeof msg === 'string' && msg.trim() ? msg : fallback;
}

/** Shows `title` as a plain toast (no icon) for two seconds. */
export function toastText(title: string): void {
  showToast({ title, icon: 'none', duration: TOAST_MS });
}

/** Tells the user why an action failed (see `errorMessage`), as a plain toast. */
export function toastError(err: unknown, fallback?: string): void {
  toastText(errorMessage(err, fallback));
}
