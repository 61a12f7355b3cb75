import { setClipboardData } from '@/platform/clipboard';
import { toastText } from './feedback';

/**
 * Copies `text` (an order number, a tracking number) and tells the user: "复制成功", or "复制失败"
 * when the clipboard refused it. Resolves whether it was copied; never rejects.
 */
export async function copyText(text: string | number): Promise<boolean> {
  let done = false;
  try {
    done = await setClipboardData(String(text));
  } catch {
    done = false;
  }
  toastText(done ? '复制成功' : '复制失败');
  return done;
}
