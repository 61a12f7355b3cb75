import { setClipboardData } from './clipboard';
import { isInMessenger } from './system';

export { isInMessenger };

/** What a share to a chat sends: the product's title, a line about it, its picture and its address. */
interface ShareContent {
  title: string;
  summary?: string;
  imageUrl?: string;
  /** The full address that opens the shared page. */
  href: string;
}

/**
 * How a share ended: handed to the system's share panel, the link copied to the clipboard (no share
 * panel here), or called off by the user.
 */
type ShareOutcome = 'shared' | 'copied' | 'cancelled';

function isAbort(err: unknown): boolean {
  return (err as { name?: string } | null)?.name === 'AbortError';
}

/**
 * Shares a page to a chat: through the browser's share panel where it has one, else by copying the
 * link, which the caller then tells the user about. Rejects with words of ours when neither works
 * (no share panel and the clipboard refused the link).
 */
export async function shareToChat(content: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.summary, url: content.href });
      return 'shared';
    } catch (err) {
      if (isAbort(err)) return 'cancelled';
      // The panel refused this content (no user gesture, a type it cannot send): copy instead.
    }
  }
  if (await setClipboardData(content.href)) return 'copied';
  throw Object.assign(new Error('分享失败，请稍后重试'), { msg: '分享失败，请稍后重试' });
}
