/*
 * Checks which page a product card opens for its type, and what a caller sees when navigation
 * fails. The router is mocked, so the address passed to navigateTo is the result under test.
 * openProduct resolves to true or false and does not reject, so callers need no catch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform/router';
import { showToast } from '@/platform/ui';
import type { ProductCard } from '@/types/product';
import { openProduct, openShop } from '@/utils/openProduct';

vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => {}) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

beforeEach(() => {
  // A reset also discards a queued one-time rejection, which clearing the calls would leave for
  // the next test.
  vi.mocked(navigateTo).mockReset();
  vi.mocked(showToast).mockClear();
});

describe('openProduct', () => {
  // The type may be a number or a numeric string. Type 4 passes the id as product_id instead of
  // id, and type 3 without a campaign opens the list page with no id.
  it.each<[ProductCard['product_type'], string]>([
    [0, '/pages/goods_details/index?id=42'],
    ['0', '/pages/goods_details/index?id=42'],
    [1, '/pages/activity/goods_seckill_details/index?id=42'],
    ['2', '/pages/activity/presell_details/index?id=42'],
    [3, '/pages/activity/assist/index'],
    [4, '/pages/activity/combination_details/index?product_id=42'],
  ])('opens a product of type %j at %s', async (product_type, address) => {
    await expect(openProduct({ product_id: 42, product_type })).resolves.toBe(true);
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(address);
  });

  it('opens a shared assistance campaign itself', async () => {
    // Here activity_id 9 goes into the address and product_id 42 is left out, because the page
    // shows the campaign.
    await openProduct({ product_id: 42, product_type: 3, activity_id: 9 });
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/activity/assist_detail/index?id=9');
  });

  it('opens the shop of a card', async () => {
    await openShop(7);
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/store/home/index?id=7');
  });

  it('tells the shopper in words when the page cannot open, and does not reject', async () => {
    // Keeps the warning out of the test output; it is restored at the end because the spy sits on
    // the global console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(navigateTo).mockRejectedValueOnce(
      new Error('页面栈已满（最多 10 层），无法打开 pages/goods_details/index'),
    );
    await expect(openProduct({ product_id: 1, product_type: 0 })).resolves.toBe(false);
    const title = vi.mocked(showToast).mock.calls[0]?.[0];
    expect(title).toMatchObject({ title: '打开的页面太多，请返回后再试' });
    warn.mockRestore();
  });
});
