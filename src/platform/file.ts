/**
 * Choosing files from the device, as the phone's picture chooser does: a hidden file input. The
 * chooser resolves with the files picked, and with none when the user cancels.
 */
interface ChooseImageOptions {
  /**
   * How many pictures the caller wants: 1 offers a single choice, more a multiple one. A browser's
   * chooser cannot cap a multiple choice, so all chosen files come back and the caller keeps what fits.
   */
  count?: number;
}

/** How long after the window regains focus a choice may still arrive before it counts as cancelled. */
const CANCEL_GRACE_MS = 1000;

/** Opens the device's picture chooser; resolves with the chosen pictures (none on cancel). Never rejects. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<File[]> {
  const count = Math.max(1, Math.floor(opts.count ?? 9));
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    input.style.cssText = 'position:fixed;left:-9999px;opacity:0;pointer-events:none';
    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the input's own cancel event only show the cancel as the window's focus
    // coming back with nothing chosen.
    const onFocus = () => {
      graceTimer = setTimeout(() => finish(Array.from(input.files ?? [])), CANCEL_GRACE_MS);
    };

    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('focus', onFocus, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
