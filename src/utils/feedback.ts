import { showToast } from '@/platform/ui';

/** How long, in ms, the toast of a message stays up. */
const TOAST_MS = 2000;

/** The service's message of a rejected call (its `msg`), or the rejection itself as text. */
export function errorMessage(err: unknown): string {
  return (err as { msg?: string } | null | undefined)?.msg || String(err);
}

/** Shows `title` as a plain toast (no icon) for two seconds. */
export function toastText(title: string): void {
  showToast({ title, icon: 'none', duration: TOAST_MS });
}

/** Tells the user why an action failed: the service's message of the rejection, as a plain toast. */
export function toastError(err: unknown): void {
  toastText(errorMessage(err));
}
