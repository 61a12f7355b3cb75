/*
 * Tests the shop detail page and the licences page it leads to, with shop 3 answered by handlers
 * local to these tests. The handlers read `shop`, `refusal` and `licences` at the time of each
 * request, so a test shapes the next answer by changing those variables before it opens or reloads
 * a page. Other calls, such as following and signing in, go to the mock mall and can be checked in
 * `control.calls`. Phone, preview, poster and QR code modules are mocked, so the tests check what
 * the pages hand to them.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../../mock/control';
import { server } from '../../../../mock/node';
import { pageUrl } from '@/app/pages';
import CenterModal from '@/components/base/CenterModal/index.vue';
import { signInPopup } from '@/composables/useSignIn';
import DetailPage from '@/pages/store/detail/index.vue';
import LicencesPage from '@/pages/store/qualifications/index.vue';
import { previewImage } from '@/platform/media';
import { makePhoneCall } from '@/platform/phone';
import { savePicture } from '@/platform/poster';
import { qrCodePicture } from '@/platform/qrcode';
import { currentPage } from '@/platform/router';
import { useAppStore } from '@/store/app';
import { appConfig, loadAppConfig } from '@/store/config';
import type { Merchant } from '@/types/shop';
import { closePages, openPage, signIn, stackPaths, toasts } from '../signInFixtures';
import type * as UI from '@/platform/ui';

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof UI>()), showToast: vi.fn() }));
// Returns true without dialling, so a test can check the number passed.
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(() => true) }));
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }));
vi.mock('@/platform/poster', () => ({ savePicture: vi.fn() }));
// Gives a fixed picture, which a test can then follow from the popup's image to the saved file.
vi.mock('@/platform/qrcode', () => ({ qrCodePicture: vi.fn(async () => 'data:image/png;base64,UVI=') }));

/** A seeded shop of the mall (so following it is real), as its detail would send it. */
const SHOP: Merchant = {
  mer_id: 3,
  mer_name: '云裳衣橱',
  mer_avatar: '/a/3.png',
  mer_banner: '/banner/3.png',
  mini_banner: '',
  type_name: '专卖店',
  is_trader: false,
  care: false,
  care_count: 10000,
  lat: '31.245105',
  long: '121.506377',
  mer_info: '原创设计女装',
  mer_address: '上海市虹口区四川北路1号',
  service_phone: '021-55551234',
  services_type: 0,
  isset_certificate: true,
  create_time: '2024-3-5 10:00:00',
  product_score: '4.86',
  service_score: '4.86',
  postage_score: '4.86',
};

/** What the shop's detail answers with: the shop (as changed by the test), or a refusal. */
let shop: Merchant;
/**
 * Any non-empty text makes both handlers below answer with status 400 and this message; empty
 * means they succeed.
 */
let refusal = '';
let licences: string[];
// `shop` is a fresh copy because tests assign to its fields, and writing to `SHOP` itself would
// leak into later tests. The handlers close over the variables, not their values, so changes made
// after this hook still show in the answers.
beforeEach(async () => {
  shop = { ...SHOP };
  refusal = '';
  licences = ['/licence/1.png', '/licence/2.png'];
  server.use(
    http.get('*/api/merchants/3', () =>
      HttpResponse.json(
        refusal ? { status: 400, message: refusal, data: [] } : { status: 200, message: 'ok', data: shop },
      ),
    ),
    http.get('*/api/merchants/3/licences', () =>
      HttpResponse.json(
        refusal
          ? { status: 400, message: refusal, data: [] }
          : { status: 200, message: 'ok', data: licences },
      ),
    ),
  );
  setActivePinia(createPinia());
  await loadAppConfig();
  // Set after the load, so the loaded configuration cannot overwrite it. The map icon depends on
  // this value being on.
  appConfig.mer_location = 1;
});
afterEach(() => {
  closePages();
  // The popup's state lives outside the page stack, so `closePages` does not close it and a guest
  // test would leave it open for the next one.
  signInPopup.onAuthColse(false);
});

/**
 * Opens shop 3 and waits for its detail to be answered and drawn; without the flush the tests
 * would look at a page still loading.
 */
async function open(): Promise<VueWrapper> {
  const w = await openPage(DetailPage, pageUrl('pages/store/detail/index', { id: 3 }));
  await flushPromises();
  return w;
}

/**
 * Gives undefined when no row has the label, which lets a test assert that a row is absent.
 * `value` below throws instead, as its rows are expected to be there.
 */
const row = (w: VueWrapper, label: string) =>
  w.findAll('.shop-detail__row').find((r) => r.get('.shop-detail__label').text() === label);
const value = (w: VueWrapper, label: string) =>
  w
    .findAll('.shop-detail__item')
    .find((r) => r.get('.shop-detail__label').text() === label)!
    .get('.shop-detail__value');
const followButton = (w: VueWrapper) => w.get('.detail-head__follow');

describe('what the shop detail shows', () => {
  it('reads the followers, the tag, the opening date and the description', async () => {
    const w = await open();
    // 10000 followers are counted in units of ten thousand with two decimals, hence 1.00万.
    expect(w.get('.detail-head__care').text()).toBe('1.00万人关注');
    expect(w.get('.detail-head__tag').text()).toBe('专卖店');
    // The service sent '2024-3-5 10:00:00': the month and day are padded and the time is dropped.
    expect(value(w, '开店时间').text()).toBe('2024-03-05');
    expect(value(w, '店铺简介').text()).toBe('原创设计女装');
    expect(value(w, '联系电话').text()).toBe('021-55551234');
  });

  // The text is rounded to one decimal but the bar uses the unrounded score: 4.86 reads 4.9, yet
  // fills 4.86 / 5 = 97.20%, not 98%. 4.25 rounds up to 4.3 and fills 85.00%.
  it.each([
    // the three scores, the rating shown, the filled share of the bar
    ['4.86', '4.9', '97.20%'],
    ['4.25', '4.3', '85.00%'],
  ])('rates scores of %s as %s, the bar %s filled', async (s, score, width) => {
    Object.assign(shop, { product_score: s, service_score: s, postage_score: s });
    const w = await open();
    expect(w.get('.shop-detail__score').text()).toBe(score);
    expect(w.get('.star-bar__lit').attributes('style')).toContain(`width: ${width}`);
    expect(w.get('.star-bar__lit img').attributes('src')).toMatch(/\/static\/diy\/score1\w+\.png$/);
  });

  // The icon needs both the setting and coordinates; lacking either one hides it, while the
  // address text stays.
  it.each([
    // lat, long, mer_location, the map icon is there
    ['31.245105', '121.506377', 0, false],
    ['31.245105', '121.506377', 1, true],
    ['', '', 1, false],
  ] as const)('at (%s, %s) with mer_location %i shows the map icon: %s', async (lat, long, on, icon) => {
    Object.assign(shop, { lat, long });
    appConfig.mer_location = on;
    const w = await open();
    expect(value(w, '店铺地址').text()).toBe('上海市虹口区四川北路1号');
    expect(w.find('.shop-detail__map').exists()).toBe(icon);
  });

  it('shows the shop on the map from the icon, with its name, address and coordinates', async () => {
    const w = await open();
    await w.get('.shop-detail__map').trigger('click');
    const map = w.get('.location-map');
    // Parsing the address compares the decoded parameter, so it does not matter how the comma is
    // escaped. Latitude comes first.
    expect(new URL(map.get('iframe').attributes('src')!).searchParams.get('coord')).toBe(
      '31.245105,121.506377',
    );
    expect(map.text()).toContain('云裳衣橱');
    expect(map.text()).toContain('上海市虹口区四川北路1号');
    expect(map.text()).toContain('31.245105, 121.506377');
  });

  it('says why the shop did not load, with "重新加载", and loads it on the tap', async () => {
    refusal = '店铺已打烊';
    const w = await open();
    expect(w.get('[role="alert"]').text()).toContain('店铺已打烊');
    expect(w.find('.detail-head').exists()).toBe(false);
    // The same handler now answers with the shop, so the tap on "重新加载" succeeds without a new
    // handler.
    refusal = '';
    await w
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click');
    await flushPromises();
    expect(w.get('.detail-head__name').text()).toBe('云裳衣橱');
  });
});

describe('the rows of the shop detail', () => {
  // Only type 1 leads to the phone; 0 and 2 both open the chat.
  it.each([
    [1, 'phones the shop'],
    [0, 'opens the chat'],
    [2, 'opens the chat'],
  ])('with services_type %i "联系客服" %s', async (servicesType) => {
    shop.services_type = servicesType;
    await signIn();
    const w = await open();
    // Set after `open`, because `openPage` activates a new pinia and a uid set earlier would go to
    // another store instance. The chat address then carries it.
    useAppStore().SETUID(1);
    await row(w, '联系客服')!.trigger('click');
    await flushPromises();
    if (servicesType === 1) {
      expect(makePhoneCall).toHaveBeenCalledExactlyOnceWith('021-55551234');
      expect(stackPaths().at(-1)).toBe('pages/store/detail/index');
    } else {
      expect(makePhoneCall).not.toHaveBeenCalled();
      expect(currentPage()!.path).toBe('pages/chat/customer_list/chat');
      // Query values come back as strings, although the ids are numbers in the shop and the store.
      expect(currentPage()!.query).toEqual({ mer_id: '3', uid: '1' });
    }
  });

  it('tells the shopper there is no phone, and calls nobody, for a phone shop without one', async () => {
    // The type still says phone, so the page must notice the empty number itself and neither dial
    // nor fall back to the chat.
    Object.assign(shop, { services_type: 1, service_phone: '' });
    const w = await open();
    await row(w, '联系客服')!.trigger('click');
    expect(toasts()).toEqual(['暂无联系电话']);
    expect(makePhoneCall).not.toHaveBeenCalled();
  });

  it('offers the licences only for a shop that has them, opened with the shop and the user', async () => {
    shop.isset_certificate = false;
    let w = await open();
    expect(row(w, '店铺资质信息')).toBeUndefined();
    // Empties the stack and the document before the same test opens the page a second time with
    // the other setting.
    closePages();
    shop.isset_certificate = true;
    w = await open();
    useAppStore().SETUID(1);
    await row(w, '店铺资质信息')!.trigger('click');
    await flushPromises();
    expect(currentPage()!.path).toBe('pages/store/qualifications/index');
    expect(currentPage()!.query).toEqual({ mer_id: '3', uid: '1', storeName: '云裳衣橱' });
  });

  it("shows the QR code of the shop's home, saves it, and closes on the mask", async () => {
    const w = await open();
    expect(w.find('.code-popup').exists()).toBe(false);
    await row(w, '店铺二维码')!.trigger('click');
    await flushPromises();
    // The code holds a full hash-route address of the shop's home, built on the current origin,
    // and is drawn once for the opening.
    expect(qrCodePicture).toHaveBeenCalledExactlyOnceWith(`${location.origin}/#/pages/store/home/index?id=3`);
    const popup = w.get('.code-popup');
    expect(popup.text()).toContain('云裳衣橱');
    expect(popup.text()).toContain('保存二维码可分享店铺给好友哦~');
    expect(popup.get('img').attributes('src')).toBe('data:image/png;base64,UVI=');
    await popup.get('.code-popup__save').trigger('click');
    // The file is named after the shop, with 二维码 added.
    expect(savePicture).toHaveBeenCalledExactlyOnceWith('data:image/png;base64,UVI=', '云裳衣橱二维码.png');
    await w.get('.center-modal__mask').trigger('click');
    await flushPromises();
    // Checks the flag passed to the modal, not whether its markup has left the document.
    expect(w.getComponent(CenterModal).props('show')).toBe(false);
  });
});

describe('following the shop', () => {
  it('follows and unfollows a signed-in user, moving the followers', async () => {
    await signIn();
    const w = await open();
    await followButton(w).trigger('click');
    await flushPromises();
    expect(followButton(w).text()).toBe('已关注');
    expect(followButton(w).classes()).toContain('detail-head__follow--on');
    // The count did move: 10001 / 10000 is 1.0001, which still reads 1.00 with two decimals.
    expect(w.get('.detail-head__care').text()).toBe('1.00万人关注');
    await followButton(w).trigger('click');
    await flushPromises();
    expect(followButton(w).text()).toBe('关注');
    // The case-insensitive pattern matches both operations, so the list shows one follow, then one
    // unfollow, and nothing sent twice.
    expect(control.calls.filter((c) => /followShop/i.test(c))).toEqual(['followShop', 'unfollowShop']);
  });

  // `followed` is what the shop says once the guest has signed in. If false, the postponed tap
  // sends one follow; if true, nothing may be sent, since a second toggle would undo the earlier
  // follow. Both cases end on 已关注.
  it.each([
    [false, ['followShop']],
    [true, []],
  ])(
    'asks a guest to sign in first; a user who followed already (%s) is not unfollowed',
    async (followed, sent) => {
      const w = await open();
      await followButton(w).trigger('click');
      await flushPromises();
      expect(signInPopup.isShowAuth).toBe(true);
      expect(control.calls).not.toContain('followShop');
      // The shop as the user who signs in sees it.
      shop.care = followed;
      // The token must be stored before the popup reports the sign-in on the next line, because
      // that report makes the page carry on as the signed-in user.
      await signIn();
      signInPopup.onOnLoadFun(useAppStore().userInfo);
      await flushPromises();
      expect(followButton(w).text()).toBe('已关注');
      expect(control.calls.filter((c) => /followShop/i.test(c))).toEqual(sent);
    },
  );
});

describe('the licences page', () => {
  // The shop's name travels in the address, as the answer with the licences is only a list of
  // picture paths.
  async function openLicences(): Promise<VueWrapper> {
    const w = await openPage(
      LicencesPage,
      pageUrl('pages/store/qualifications/index', { mer_id: 3, uid: 1, storeName: '云裳衣橱' }),
    );
    await flushPromises();
    return w;
  }

  it("shows the shop's licences under its name, each opening the preview at itself", async () => {
    const w = await openLicences();
    expect(w.get('.licences__name').text()).toBe('云裳衣橱');
    const pictures = w.findAll('.licences__picture');
    expect(pictures).toHaveLength(2);
    await pictures[1].trigger('click');
    // `current` counts from zero, so the second picture gives 1, and the whole list is passed so
    // that the user can swipe through it.
    expect(previewImage).toHaveBeenCalledExactlyOnceWith({ urls: licences, current: 1 });
  });

  it('says when there are none, and why they did not load, with "重新加载"', async () => {
    licences = [];
    let w = await openLicences();
    expect(w.text()).toContain('暂无资质信息');
    closePages();
    // Opens the page again with a refusal while the list is still empty: the reason must show, and
    // the words for an empty list must not.
    refusal = '资质暂未公示';
    w = await openLicences();
    expect(w.get('[role="alert"]').text()).toContain('资质暂未公示');
    expect(w.text()).not.toContain('暂无资质信息');
    expect(w.findAll('button').some((b) => b.text() === '重新加载')).toBe(true);
  });
});
