import { computed } from 'vue';
import { util } from '@/utils/util';

type ShellEmit = { (e: 'update:show', show: boolean): void; (e: 'close'): void };

/**
 * What the popup shells (sheet, modal, drawer) share: closing asks the parent through `update:show`
 * and `close` (the shell is open exactly while its `show` prop says so), a width given as rpx or as a
 * CSS length, and the darkness of the mask (0 to 1; the library's own when not given).
 */
export function usePopupShell(
  emit: ShellEmit,
  width: () => number | string | undefined = () => undefined,
  maskOpacity: () => number | undefined = () => undefined,
) {
  function dismiss(): void {
    emit('update:show', false);
    emit('close');
  }
  return {
    dismiss,
    /** Bound to the popup's own `update:show`: the mask was tapped. */
    onUpdate(show: boolean): void {
      if (!show) dismiss();
    },
    sizeStyle: computed(() => {
      const w = width();
      return w === undefined ? {} : { width: typeof w === 'number' ? util.rpx(w) : w };
    }),
    maskStyle: computed(() => {
      const a = maskOpacity();
      return a === undefined ? undefined : { background: `rgba(0, 0, 0, ${a})` };
    }),
  };
}
