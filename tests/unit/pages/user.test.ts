/*
 * Checks the user page from two sides: the pure helpers that derive its head lines, counters and
 * marks, and the whole app mounted on that tab against the mock service. The app tests go through
 * openTab, which signs in if asked, starts the router, mounts App and waits for the menu. They
 * share the mock's db and control, so a test changes records or sets failures before the load that
 * should meet them. A last table checks which account pages are marked as needing a user.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import {
  countFavourites,
  countFollowedShops,
  countHistory,
} from '../../../mock/areas/usercentre/collections';
import { collectAdd, getUserInfo } from '@/api/user';
import { loginByPassword } from '@/api/public';
import App from '@/App.vue';
import { counters, headLines, showsMemberMarks, staffEntries } from '@/pages/user/centre';
import { pageUrl, pages, type PagePath } from '@/app/pages';
import { currentPage, navigateBack, navigateTo, resetRouter, startRouter } from '@/platform/router';
import type { UserInfo } from '@/types/user';
import { signIn } from '@/store/session';
import { toasts } from './signInFixtures';
import type * as Ui from '@/platform/ui';

// Only showToast becomes a spy; the rest of the module stays real, so popups and other interface
// calls still work in the mounted app.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof Ui>()), showToast: vi.fn() }));

/**
 * Kept outside the tests because App is attached to document.body and has to be unmounted even
 * after a failed assertion. Tests of the pure helpers never set it, hence the optional call.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  resetRouter();
  vi.clearAllMocks();
});

/**
 * A record without a phone; over is spread last, so a test states just the fields it is about.
 */
const user = (over: Partial<UserInfo> = {}): UserInfo => ({
  uid: 7,
  nickname: '阿青',
  avatar: '',
  phone: '',
  ...over,
});

describe('the head card and its marks', () => {
  // The ID line and the phone binding exclude each other here: a phone gives "ID：7" and no
  // binding, while a missing phone gives an empty line and offers binding, but only when signed
  // in.
  it.each([
    ['signed out', null, false, { askSignIn: true, nickname: '', idLine: '', bindPhone: false }],
    [
      'with a phone',
      user({ phone: '13800138000' }),
      true,
      { askSignIn: false, nickname: '阿青', idLine: 'ID：7', bindPhone: false },
    ],
    ['without a phone', user(), true, { askSignIn: false, nickname: '阿青', idLine: '', bindPhone: true }],
    // A record left over while the sign-in is gone offers no binding.
    [
      'without a phone, not signed in',
      user(),
      false,
      { askSignIn: false, nickname: '阿青', idLine: '', bindPhone: false },
    ],
  ])('%s', (_, u, isLogin, lines) => {
    expect(headLines(u, isLogin)).toEqual(lines);
  });

  // Both sides have to be on: level 3 with switch 1 shows the marks, level 3 with switch 0 does
  // not, and an undefined switch counts as off.
  it.each([
    [0, 1, false],
    [1, 1, true],
    [3, 1, true],
    [3, 0, false],
    [1, undefined, false],
  ])('is_svip %s with the switch %s: marks %s', (is_svip, svipSwitch, shown) => {
    expect(showsMemberMarks(user({ is_svip }), svipSwitch)).toBe(shown);
  });

  // The flags may be numbers or booleans, so true and 1 both count as set.
  it.each([
    [{}, 'none'],
    [{ service: 1 }, 'merchant'],
    [{ topService: true }, 'platform'],
    [{ service: 1, topService: 1 }, 'both'],
  ] as const)('staff flags %o give %s', (flags, kind) => {
    expect(staffEntries(user(flags))).toBe(kind);
  });

  // The second argument decides on the shops counter: 0 keeps it and 1 removes it. A field that is
  // undefined and one that is absent both read 0, so no label is left without a number.
  it('counts 0 for a missing counter and drops the shops counter while shops are hidden', () => {
    const u = user({ total_collect_product: 4, total_coupon: undefined });
    expect(counters(u, 0).map((c) => [c.label, c.value])).toEqual([
      ['我的收藏', 4],
      ['关注店铺', 0],
      ['浏览记录', 0],
      ['优惠券', 0],
    ]);
    expect(counters(u, 1).map((c) => c.label)).toEqual(['我的收藏', '浏览记录', '优惠券']);
  });
});

describe('the counters and badges the mall derives', () => {
  it("counts favourites, coupons and orders from the user's own records", async () => {
    setActivePinia(createPinia());
    signIn((await loginByPassword({ account: '13800138000', password: 'Tavimo123' })).data);
    const before = (await getUserInfo()).data;
    // The account signed in above is user 1 of the mock, hence the key 1. Comparing with the
    // stored list shows that the total is derived from the records and is not a fixed number.
    expect(before.total_collect_product).toBe(db.state.shopping.favourites[1].length);
    await collectAdd({ product_id: 3 });
    // This relies on product 3 not being a favourite yet, since adding it has to raise the total
    // by exactly one.
    expect((await getUserInfo()).data.total_collect_product).toBe(before.total_collect_product! + 1);
  });
});

/**
 * The same pinia is made active and given to App, so a sign-in done out here is the one the
 * components see. It happens before mounting, so the first load already runs for that user. The
 * result is a getter, not an element, because the active page host has to be looked up again after
 * each navigation.
 */
async function openTab(signedIn: boolean): Promise<() => ReturnType<VueWrapper['get']>> {
  const pinia = createPinia();
  setActivePinia(pinia);
  if (signedIn) signIn((await loginByPassword({ account: '13800138000', password: 'Tavimo123' })).data);
  startRouter({ url: 'pages/user/index', useHash: false });
  wrapper = mount(App, { global: { plugins: [pinia] }, attachTo: document.body });
  const page = () => wrapper!.get('.page-host--active');
  // The page's code and its menu both load asynchronously, so this waits for the first menu item.
  // A test in which the menu fails cannot use this helper, as the wait would time out.
  await vi.waitFor(() => expect(page().find('.service-menu__item').exists()).toBe(true), { timeout: 5000 });
  await flushPromises();
  return page;
}

describe('the "my" tab', () => {
  it("shows the signed-in user's counters, badges, menu and footer", async () => {
    const page = await openTab(true);
    // The user's own records: favourites, followed shops, history, and the one coupon received.
    const kept = [countFavourites(1), countFollowedShops(1), countHistory(1), 1];
    // Guards the comparison below: if the mock held no records, zeros would match zeros and prove
    // nothing about the counters.
    expect(kept.slice(0, 3).every((n) => n > 0)).toBe(true);
    expect(
      page()
        .findAll('.user-page__count')
        .map((c) => Number(c.text())),
    ).toEqual(kept);
    const badges = page()
      .findAll('.order-menu__item')
      .map((i) => [i.attributes('data-title'), i.find('.order-menu__badge').exists()]);
    // Only the first four order entries are compared; what follows them in the menu is left open.
    expect(badges.slice(0, 4)).toEqual([
      ['待付款', true],
      ['待发货', true],
      ['待收货', true],
      ['待评价', true],
    ]);
    const names = page()
      .findAll('.service-menu__name')
      .map((n) => n.text());
    expect(names).toContain('我的账户');
    expect(names).not.toContain('直播间');
    expect(page().find('.user-page__copyright').text()).toContain('Tavimo');
    expect(page().find('[aria-label="设置"]').exists()).toBe(true);
  });

  it('shows a favourite added on a page it opened once the user comes back', async () => {
    const page = await openTab(true);
    const favourites = () => Number(page().findAll('.user-page__count')[0].text());
    const before = favourites();
    await navigateTo(pageUrl('pages/users/user_setting/index'));
    // The favourite is added straight through the API, behind the page's back, so the counter can
    // only rise if the page loads again when it is shown.
    await collectAdd({ product_id: 3 });
    await navigateBack();
    await vi.waitFor(() => expect(favourites()).toBe(before + 1));
  });

  it('signed out: zeros, no gear, and a shortcut asks for sign-in before it opens', async () => {
    const page = await openTab(false);
    expect(page().text()).toContain('请点击登录');
    expect(
      page()
        .findAll('.user-page__count')
        .map((c) => c.text()),
    ).toEqual(['0', '0', '0', '0']);
    expect(page().find('[aria-label="设置"]').exists()).toBe(false);
    expect(page().find('.order-menu__badge').exists()).toBe(false);
    await page().get('.order-menu__item').trigger('click');
    await flushPromises();
    // The tap must not navigate yet: the shortcut is held until there is a user, and the tab stays
    // current in the meantime.
    expect(currentPage()!.path).toBe('pages/user/index');
    // The shell's one popup asks (its code loads when first needed); once the user is in, the
    // shortcut opens its list.
    await vi.waitFor(() => expect(wrapper!.get('.authorize__card').isVisible()).toBe(true));
    signIn((await loginByPassword({ account: '13800138000', password: 'Tavimo123' })).data);
    await vi.waitFor(() => expect(currentPage()!.path).toBe('pages/users/order_list/index'));
    // The first shortcut is 待付款, which opens the order list with status 0; query values are
    // strings, so it reads '0'.
    expect(currentPage()!.query.status).toBe('0');
  });

  // The first three links end in the toast with the user still on the tab: a script scheme, an
  // address without a scheme, and an in-app path that names no page. The https link opens in the
  // web view page without that toast.
  it.each([
    ['javascript:alert(1)', true],
    ['//evil.example/x', true],
    ['/pages/not/a/page', true],
    ['https://example.com/a', false],
  ])('a menu link %s is refused: %s', async (url, refused) => {
    const { personalMenu } = db.state.usercentre;
    // splice changes the array the mock itself holds; assigning to the local name would leave the
    // service's menu as it was. With a single item left, the first menu item found below is this
    // one.
    personalMenu.splice(0, personalMenu.length, { name: '外链', pic: '/x.svg', url, isShow: true });
    const page = await openTab(true);
    await page().get('.service-menu__item').trigger('click');
    await flushPromises();
    expect(toasts().includes('链接无效')).toBe(refused);
    expect(currentPage()!.path).toBe(refused ? 'pages/user/index' : 'pages/annex/web_view/index');
  });

  it('hides the footer whose status is -1 and shows the staff halves for both flags', async () => {
    db.state.usercentre.copyright.status = -1;
    // users[0] is the account that openTab signs in. The flags have to be set before that, so that
    // the first load already brings them.
    Object.assign(db.state.members.users[0].info, { service: 1, topService: 1 });
    const page = await openTab(true);
    expect(page().find('.user-page__copyright').exists()).toBe(false);
    expect(page().find('.staff').text()).toContain('进入商家管理中心');
    // The second half is the platform one: it opens the same kind of management page with is_sys
    // set to 1.
    await page().findAll('.staff__half')[1].trigger('click');
    await flushPromises();
    expect(currentPage()!.path).toBe('pages/admin/business/index');
    expect(currentPage()!.query.is_sys).toBe('1');
  });

  it('shows the words of a failed first load in place of the menus, and loads them on "重新加载"', async () => {
    // Set before mounting and for one call, so the first load fails and the tap on the retry
    // button succeeds. The steps of openTab are repeated here because its wait for a menu item
    // could not end.
    control.fail('getMenuList', '菜单加载失败', 500, 1);
    const pinia = createPinia();
    setActivePinia(pinia);
    startRouter({ url: 'pages/user/index', useHash: false });
    wrapper = mount(App, { global: { plugins: [pinia] }, attachTo: document.body });
    const page = () => wrapper!.get('.page-host--active');
    // While no alert exists, find gives an empty wrapper whose text() throws; waitFor takes that
    // as not yet and tries again.
    await vi.waitFor(() => expect(page().find('[role="alert"]').text()).toContain('菜单加载失败'), {
      timeout: 5000,
    });
    expect(page().text()).toContain('请点击登录');
    expect(page().find('.service-menu').exists()).toBe(false);
    expect(page().find('.order-menu').exists()).toBe(false);
    await page().get('.load-state__retry').trigger('click');
    await vi.waitFor(() => expect(page().find('.service-menu__item').exists()).toBe(true));
    expect(page().find('[role="alert"]').exists()).toBe(false);
  });

  it('keeps what it shows when loading again on the way back fails, and says so', async () => {
    const page = await openTab(true);
    const menu = () => page().findAll('.service-menu__name').length;
    const before = menu();
    await navigateTo(pageUrl('pages/users/user_setting/index'));
    // Set only after openTab has finished, so it hits the load on the way back and not the first
    // one. That is the difference from the test above: with a menu already shown, the failure
    // becomes a toast and not an error view.
    control.fail('getMenuList', '菜单加载失败', 500, 1);
    await navigateBack();
    await vi.waitFor(() => expect(toasts()).toContain('菜单加载失败'));
    expect(menu()).toBe(before);
    expect(page().find('[role="alert"]').exists()).toBe(false);
  });
});

describe('which pages of the account wait for a user', () => {
  // The shell holds these until someone is signed in; the others show something to anyone.
  const needUser: PagePath[] = [
    'pages/users/user_info/index',
    'pages/users/user_nickname/index',
    'pages/users/user_phone/index',
    'pages/users/user_modify_phone/index',
    'pages/users/user_pwd_edit/index',
    'pages/users/user_modify_pwd/index',
    'pages/users/user_goods_collection/index',
    'pages/users/user_store_attention/index',
    'pages/users/browsingHistory/index',
    'pages/users/user_coupon/index',
    'pages/users/user_money/index',
    'pages/users/user_spread_user/index',
    'pages/users/user_sgin/index',
    'pages/chat/customer_list/index',
    'pages/admin/business/index',
  ];
  const public_: PagePath[] = [
    'pages/user/index',
    'pages/users/user_setting/index',
    'pages/users/login/index',
    'pages/users/retrievePassword/index',
    'pages/users/user_about/index',
    'pages/users/agreement_rules/index',
    'pages/users/privacy/index',
    'pages/annex/web_view/index',
  ];

  // Both lists become rows with the expected flag, so a page moved from one group to the other
  // fails under its own path.
  it.each([
    ...needUser.map((path) => ({ path, auth: true })),
    ...public_.map((path) => ({ path, auth: false })),
  ])('$path needs a user: $auth', ({ path, auth }) => {
    // A page open to anyone may have no auth entry at all, so a missing flag is turned into false
    // before comparing.
    expect(!!(pages[path] as { auth?: boolean }).auth).toBe(auth);
  });
});
