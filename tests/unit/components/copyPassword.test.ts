/*
 * Checks the sheet that shows a share password and copies it. Props open it, a tap on its button
 * hands the password to the clipboard module, and the outcome reaches the shopper as a toast.
 * Clipboard and toast are both stubbed, so each test decides whether copying works and then reads
 * what was said.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import copyPassword from '@/components/share/copyPassword/index.vue';
import { setClipboardData } from '@/platform/clipboard';
import { showToast } from '@/platform/ui';

// The bare stub returns undefined, so a test that taps copy must first set a result.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

enableAutoUnmount(afterEach);
// Clears recorded calls but keeps results set earlier, which is why each copy case arranges its
// own.
beforeEach(() => vi.clearAllMocks());

const PASSWORD = '￥Tv8K2mQ7￥';

function sheet(isCopy = 1) {
  return mount(copyPassword, { props: { isCopy, copyUrl: PASSWORD }, attachTo: document.body });
}

/**
 * showToast may be called with a plain text or an options object; this reduces both to the text.
 */
const toasted = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));

describe('copyPassword', () => {
  it('slides up quickly with the password under its heading while isCopy is 1', async () => {
    const w = sheet(0);
    // Starting closed and then switching isCopy covers the opening itself, not just a sheet
    // mounted open.
    expect(w.find('.sheet').exists()).toBe(false);
    await w.setProps({ isCopy: 1 });
    expect(w.get('.sheet__title').text()).toBe('口令已生成');
    expect(w.get('.sheet__password').text()).toBe(PASSWORD);
    expect(w.get<HTMLElement>('.van-popup').element.style.transitionDuration).toBe('0.1s');
  });

  it.each([
    ['the mask', '.van-overlay'],
    ['the close button', 'button[aria-label="关闭"]'],
  ])('raises close from %s', async (_what, selector) => {
    const w = sheet();
    await w.get(selector).trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('copies the password and says so', async () => {
    vi.mocked(setClipboardData).mockResolvedValue(true);
    const w = sheet();
    await w.get('.sheet__copy').trigger('click');
    await flushPromises();
    expect(setClipboardData).toHaveBeenCalledWith(PASSWORD);
    expect(toasted()).toEqual(['口令已复制，快去分享给好友吧']);
    // A successful copy leaves the sheet open; closing is left to the shopper.
    expect(w.emitted('close')).toBeUndefined();
  });

  // Failure can arrive as a resolved false or as a rejection, and both must end in the same advice
  // to copy by hand.
  it.each([
    ['refuses the text', () => vi.mocked(setClipboardData).mockResolvedValue(false)],
    ['throws', () => vi.mocked(setClipboardData).mockRejectedValue(new Error('denied'))],
  ])('says copying failed when the clipboard %s', async (_what, arrange) => {
    arrange();
    await sheet().get('.sheet__copy').trigger('click');
    await flushPromises();
    expect(toasted()).toEqual(['复制失败，请长按口令手动复制']);
  });
});
