import { showImagePreview } from 'vant';
// The preview's own style sheets, without Vant's icon font (its close icon is not shown).
import 'vant/es/style/base.css';
import 'vant/es/image/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image-preview/index.css';

/**
 * Shows pictures full screen, starting at `current` (an address of `urls`, or its position); a tap
 * closes the preview. Nothing happens for an empty list.
 */
export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const urls = opts.urls.filter(Boolean);
  if (!urls.length) return;
  const start =
    typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? urls[0]));
  showImagePreview({ images: urls, startPosition: Math.min(start, urls.length - 1), closeable: false });
}
