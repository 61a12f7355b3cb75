import { reactive } from 'vue';
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant';
// The components' own style sheets, without Vant's icon font (the app draws its own icons); the
// dialog's come with its code (`vantDialog.ts`).
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import type * as VantDialog from './vantDialog';

interface ToastOptions {
  title: string;
  /** "none" shows the text alone (the usual case for messages). */
  icon?: 'success' | 'error' | 'loading' | 'none';
  /** Milliseconds; 1500 by default. */
  duration?: number;
  /** Blocks taps on the page while shown; without it taps go through the toast to the page. */
  mask?: boolean;
}

/** The class that lets taps through a toast (see base.css). */
const PASS_THROUGH = 'toast--pass-through';

/** The pictures of success and failure toasts: the app's own, as it ships no icon font. */
const TOAST_ICONS: Partial<Record<string, string>> = {
  success: '/static/images/toast-success.svg',
  fail: '/static/images/toast-fail.svg',
};

/**
 * Shows a short message. An empty title shows nothing. The toast never swallows a tap: it lets taps
 * through to the page unless `mask` asks it to block them.
 */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts, icon: 'none' as const } : opts;
  if (!o.title) return;
  const type =
    o.icon === 'success'
      ? 'success'
      : o.icon === 'error'
        ? 'fail'
        : o.icon === 'loading'
          ? 'loading'
          : 'text';
  vantToast({
    message: o.title,
    type,
    icon: TOAST_ICONS[type],
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    className: o.mask ? undefined : PASS_THROUGH,
    wordBreak: 'break-word',
  });
}

/** Shows a loading indicator until `hideLoading`; it blocks taps on the page unless `mask` is false. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  const mask = opts.mask ?? true;
  showLoadingToast({
    message: opts.title ?? '加载中',
    forbidClick: mask,
    className: mask ? undefined : PASS_THROUGH,
    duration: 0,
  });
}

export function hideLoading(): void {
  closeToast();
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
}

let dialog: Promise<typeof VantDialog> | null = null;

/**
 * Shows a modal dialog and resolves with the button the user chose. The dialog's code comes when the
 * app first shows one, so the first screen does not carry it; while it cannot be fetched (no network)
 * the answer is a cancel.
 */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  dialog ??= import('./vantDialog');
  let showDialog: (typeof VantDialog)['showDialog'];
  try {
    ({ showDialog } = await dialog);
  } catch {
    dialog = null;
    return { confirm: false, cancel: true };
  }
  try {
    await showDialog({
      title: opts.title,
      message: opts.content,
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor ?? '#E93323',
    });
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

/**
 * Milliseconds after the action sheet opens in which a tap on its mask does not dismiss it: the second
 * tap of a quick double tap on the button that opened it lands there.
 */
const ACTION_SHEET_MASK_GUARD_MS = 400;

/** State of the action sheet drawn by the app shell. */
export const actionSheetState = reactive({
  show: false,
  title: '',
  items: [] as string[],
  /** When the sheet opened (ms since the epoch). */
  openedAt: 0,
  resolve: null as null | ((index: number) => void),
});

/**
 * Shows a list of choices from the bottom of the screen; resolves with the chosen index, or -1 when the
 * user dismisses the sheet.
 */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<number> {
  actionSheetState.resolve?.(-1);
  return new Promise((resolve) => {
    Object.assign(actionSheetState, {
      show: true,
      title: opts.title ?? '',
      items: opts.itemList,
      openedAt: Date.now(),
      resolve,
    });
  });
}

/** Called by the shell when the sheet closes. */
export function settleActionSheet(index: number): void {
  const resolve = actionSheetState.resolve;
  if (!resolve) return;
  Object.assign(actionSheetState, { show: false, resolve: null });
  resolve?.(index);
}

/** Called by the shell for a tap on the sheet's mask: dismisses the sheet, unless it has only just opened. */
export function tapActionSheetMask(): void {
  if (Date.now() - actionSheetState.openedAt < ACTION_SHEET_MASK_GUARD_MS) return;
  settleActionSheet(-1);
}
