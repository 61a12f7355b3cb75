/*
 * Checks how shareToChat chooses between the browser's share panel and copying the link. Each
 * table row installs a navigator.share, or none, and names the expected outcome. The clipboard
 * module is mocked, so its recorded calls show whether the fallback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboardData } from '@/platform/clipboard';
import { shareToChat } from '@/platform/share';

vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }));

const CONTENT = {
  title: '高山乌龙茶',
  summary: '￥89.00',
  href: 'http://127.0.0.1/#/pages/goods_details/index?id=7',
};

function withSharePanel(share: (() => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
}

beforeEach(() => {
  vi.clearAllMocks();
  // Set again before each test because the last one makes the clipboard refuse.
  vi.mocked(setClipboardData).mockResolvedValue(true);
});
afterEach(() => withSharePanel(undefined));

describe('shareToChat', () => {
  it.each([
    ['no share panel: the link is copied', undefined, 'copied', true],
    ['the panel shares', () => Promise.resolve(), 'shared', false],
    [
      'the user backs out of the panel',
      () => Promise.reject(new DOMException('no', 'AbortError')),
      'cancelled',
      false,
    ],
    [
      'the panel refuses the content: the link is copied',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      'copied',
      true,
    ],
  ] as const)('%s', async (_what, share, outcome, copied) => {
    withSharePanel(share);
    await expect(shareToChat(CONTENT)).resolves.toBe(outcome);
    // Compares the whole call list: a copy is exactly one call with the href as its sole argument,
    // while sharing or cancelling leaves the clipboard untouched.
    expect(vi.mocked(setClipboardData).mock.calls).toEqual(copied ? [[CONTENT.href]] : []);
  });

  it('rejects with words when the clipboard refuses the link too', async () => {
    vi.mocked(setClipboardData).mockResolvedValue(false);
    await expect(shareToChat(CONTENT)).rejects.toMatchObject({ msg: '分享失败，请稍后重试' });
  });
});
