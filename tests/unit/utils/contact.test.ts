/*
 * Exercises what a shopper can do with a shop's contact details: dial, open the chat or the shop
 * page, and copy text. The platform modules are mocked, so results are read from recorded calls,
 * toast words and return values. The configuration is not mocked, and the shop link tests steer it
 * through hide_mer_status. Platform failures are expected to end in a toast, not in a rejection.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboardData } from '@/platform/clipboard';
import { makePhoneCall } from '@/platform/phone';
import { navigateTo } from '@/platform/router';
import { showToast } from '@/platform/ui';
import { callPhone, dialableNumber } from '@/utils/callPhone';
import { appConfig } from '@/store/config';
import { contactShop } from '@/utils/contactShop';
import { copyText } from '@/utils/copyText';
import { openShopLink, shopLinksShown } from '@/store/config';

// Vitest hoists these mocks above the imports, so the utilities under test receive the fakes when
// they load.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }));
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(() => true) }));
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => {}) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

/**
 * showToast takes a plain string or an options object; reducing both to the title lets the tests
 * compare words in call order.
 */
const toasted = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));

beforeEach(() => {
  // This clears the recorded calls but keeps the factory implementations, so makePhoneCall still
  // answers true in the next test.
  vi.clearAllMocks();
  setActivePinia(createPinia());
});
afterEach(() => {
  // The shop link tests set this key, and a leftover 1 would hide shops from the test that expects
  // them shown by default.
  delete appConfig.hide_mer_status;
});

describe('callPhone', () => {
  // Spaces, brackets and words are dropped while hyphens and a leading plus stay: "(021) 6666
  // 8888" becomes 02166668888. A number is accepted as well as a string.
  it.each([
    ['400-820 8820', '400-8208820'],
    ['(021) 6666 8888', '02166668888'],
    ['+86 138-0013-8000', '+86138-0013-8000'],
    ['电话：13800138000 转 2', '138001380002'],
    [13800138000, '13800138000'],
  ])('dials %j as %s', (number, dialled) => {
    expect(dialableNumber(number)).toBe(dialled);
    expect(callPhone(number)).toBe(true);
    expect(makePhoneCall).toHaveBeenCalledExactlyOnceWith(dialled);
    expect(toasted()).toEqual([]);
  });

  // None of these inputs holds a digit, so callPhone must return false before it reaches the
  // phone.
  it.each(['', '   ', '暂无', null, undefined])(
    'calls no one for %j and says there is no number',
    (number) => {
      expect(callPhone(number)).toBe(false);
      expect(makePhoneCall).not.toHaveBeenCalled();
      expect(toasted()).toEqual(['暂无联系电话']);
    },
  );
});

describe('contactShop', () => {
  it('phones a shop that serves by phone', async () => {
    await contactShop({ mer_id: 3, services_type: '1', service_phone: '021-5555 1234' });
    expect(makePhoneCall).toHaveBeenCalledExactlyOnceWith('021-55551234');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // The service phone is present in each case, which shows that services_type decides and not the
  // mere existence of a number.
  it.each([0, 2, undefined])('opens the chat with the shop for services_type %j', async (services_type) => {
    await contactShop({ mer_id: 3, services_type, service_phone: '021-5555 1234' });
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/chat/customer_list/chat?mer_id=3');
    expect(makePhoneCall).not.toHaveBeenCalled();
  });

  it('says so in words when the chat cannot open, without rejecting', async () => {
    vi.spyOn(console, 'warn').mockImplementationOnce(() => {});
    // The router's own error text must not reach the shopper; the toast carries a friendlier
    // sentence instead.
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('页面栈已满'));
    await expect(contactShop({ mer_id: 3 })).resolves.toBeUndefined();
    expect(toasted()).toEqual(['打开的页面太多，请返回后再试']);
  });
});

describe('copyText', () => {
  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copies the text as text and, when the clipboard answers %s, says "%s"', async (took, words) => {
    vi.mocked(setClipboardData).mockResolvedValueOnce(took);
    // The promise resolves to the clipboard's own answer, and the numeric input must arrive there
    // as a string.
    await expect(copyText(75521234567)).resolves.toBe(took);
    expect(setClipboardData).toHaveBeenCalledExactlyOnceWith('75521234567');
    expect(toasted()).toEqual([words]);
  });

  it('says "复制失败" when the clipboard throws', async () => {
    vi.mocked(setClipboardData).mockRejectedValueOnce(new Error('denied'));
    await expect(copyText('SF1')).resolves.toBe(false);
    expect(toasted()).toEqual(['复制失败']);
  });
});

describe('shop links', () => {
  it('open the shop while shops are shown, also before the configuration arrives', async () => {
    // With hide_mer_status unset, shops count as shown, so links work before the configuration is
    // loaded.
    expect(shopLinksShown()).toBe(true);
    appConfig.hide_mer_status = 0;
    await expect(openShopLink('7')).resolves.toBe(true);
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/store/home/index?id=7');
  });

  it('do nothing while shops are hidden', async () => {
    appConfig.hide_mer_status = 1;
    expect(shopLinksShown()).toBe(false);
    await expect(openShopLink(7)).resolves.toBe(false);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
