/*
 * Checks the card that offers a product when the clipboard holds a share password. The usual path
 * is to fill the clipboard, mount the card or signal that the app is shown, wait for the lookup,
 * and then read the card. The lookup runs against the mock service and is only spied on, so tests
 * can count requests as well as see results. Much of the file is about when not to ask: a password
 * already offered, refused or made here, or a page that is not on screen. The last group repeats
 * this inside the full app with its page stack.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import type * as StoreApi from '@/api/store';
import { getSharedProduct } from '@/api/store';
import App from '@/App.vue';
import passwordPopup from '@/components/share/passwordPopup/index.vue';
import shareSheet from '@/components/share/shareSheet/index.vue';
import { useShareKit } from '@/composables/useShareKit';
import { pageUrl } from '@/app/pages';
import { setClipboardData } from '@/platform/clipboard';
import * as router from '@/platform/router';
import type * as Ui from '@/platform/ui';
import { showToast } from '@/platform/ui';
import type { ProductType } from '@/types/product';
import { openProduct } from '@/utils/openProduct';

// Wraps the real function in a spy: requests still reach the mock service, but their number and
// promises can be read.
vi.mock('@/api/store', async (importOriginal) => {
  const actual = await importOriginal<typeof StoreApi>();
  return { ...actual, getSharedProduct: vi.fn(actual.getSharedProduct) };
});
// Going to the product page is cut off here, so a test sees only which product would be opened.
vi.mock('@/utils/openProduct', async (original) => ({
  ...(await original<object>()),
  openProduct: vi.fn(async () => true),
}));
// Keeps the rest of the UI module real and silences just the toast, whose absence some tests
// assert.
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof Ui>()),
  showToast: vi.fn(),
}));

enableAutoUnmount(afterEach);
beforeEach(async () => {
  // The test browser's own clipboard outlives a test; the app's copy is cleared with its storage.
  await setClipboardData('');
  // Clears call records but leaves the pass-through behaviour of the spies in place. It follows
  // the clipboard reset so that each test starts counting from zero.
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

const ORDINARY = '￥Tv8K2mQ7￥';
const ASSIST = '￥Hp3Zx9Lc￥';

/** A fresh password of 林小满 for the first seeded product of `type`. */
function shareOfType(type: ProductType): { password: string; productId: number } {
  // Number() allows for a seeded type stored as text. The assertion on the result means that the
  // seed must hold a product of the requested type.
  const product = db.state.catalogue.products.find((p) => Number(p.product_type) === type)!;
  const password = `￥Type${type}Share￥`;
  // Registers the password in the mock database, which is what lets the service resolve it to this
  // product.
  db.state.catalogue.sharePasswords[password] = { uid: 1, product_id: product.product_id };
  return { password, productId: product.product_id };
}

/**
 * Only the event is sent; the document's visibility state itself is not changed.
 */
const appShows = () => document.dispatchEvent(new Event('visibilitychange'));

/** Waits for the clipboard reads and the service's answers to land. */
async function settle(): Promise<void> {
  // The first flush lets the clipboard read finish and the request start, otherwise there would be
  // no promise to wait for yet. allSettled also accepts failed requests, and the second flush lets
  // the component act on the answers.
  await flushPromises();
  await Promise.allSettled(vi.mocked(getSharedProduct).mock.results.map((r) => r.value));
  await flushPromises();
}

async function mountWith(clipboard: string) {
  // The clipboard is filled before mounting, because the card looks at it as soon as it appears.
  await setClipboardData(clipboard);
  const w = mount(passwordPopup, { attachTo: document.body });
  await settle();
  return w;
}

const card = () => document.querySelector<HTMLElement>('.password-popup');
/**
 * A closed card may stay in the page with display none, so both a missing and a hidden card count
 * as closed.
 */
const cardOpen = () => !!card() && card()!.style.display !== 'none';

describe('passwordPopup', () => {
  // Type 3 alone changes the action text, and type 0 alone carries the ordinary tag.
  it.each([
    [0, '查看详情', true],
    [1, '查看详情', false],
    [2, '查看详情', false],
    [3, '帮他助力', false],
    [4, '查看详情', false],
  ] as const)('a product of type %i offers "%s" (ordinary tag: %s)', async (type, action, tagged) => {
    const { password, productId } = shareOfType(type);
    // The password sits in the middle of a sentence, so it has to be picked out of the surrounding
    // text.
    const w = await mountWith(`快来看看 ${password} 打开商城查看`);

    expect(cardOpen()).toBe(true);
    expect(w.text()).toContain('林小满');
    expect(w.text()).toContain('给你分享了宝贝');
    expect(w.findAll('.card__go').map((b) => b.text())).toEqual([action]);
    expect(w.text().includes('普通商品')).toBe(tagged);

    await w.get('.card__go').trigger('click');
    expect(openProduct).toHaveBeenCalledWith(
      expect.objectContaining({ product_id: productId, product_type: type }),
    );
    // Going to the product also closes the card, so it is not waiting there on return.
    expect(cardOpen()).toBe(false);
  });

  // The text "0" is truthy and "3" is not strictly equal to 3, so both comparisons depend on
  // converting the type first.
  it.each([
    ['0', '查看详情', true],
    ['3', '帮他助力', false],
  ])('reads a type sent as the text "%s" as its number', async (type, action, tagged) => {
    const storeInfo = {
      product_id: 13,
      image: '/a.png',
      price: '9.90',
      store_name: '好物',
      product_type: type,
    };
    // Replaces the service's answer with one whose product_type is text, a shape the seeded data
    // need not contain.
    control.odd(
      'getSharedProduct',
      { status: 200, message: 'ok', data: { user: { avatar: '', nickname: '林小满' }, storeInfo } },
      1,
    );
    const w = await mountWith(ASSIST);

    expect(w.findAll('.card__go').map((b) => b.text())).toEqual([action]);
    expect(w.text().includes('普通商品')).toBe(tagged);
  });

  it('shows the shared product itself: picture, price and name', async () => {
    const w = await mountWith(ASSIST);
    const product = db.state.catalogue.products.find((p) => p.product_id === 13)!;
    expect(w.get('.card__amount').text()).toBe(product.price);
    expect(w.get('.card__name').text()).toBe(product.store_name);
    expect(w.get('.card__picture img').attributes('src')).toBe(product.image);
  });

  it('ignores the mask, closes from its close icon and never offers that password again', async () => {
    const message = `【Tavimo】好物分享 ${ORDINARY} 复制这段话打开商城`;
    const w = await mountWith(message);
    await w.get('.van-overlay').trigger('click');
    // The mask tap must leave the card up; closing takes the icon.
    expect(cardOpen()).toBe(true);

    await w.get('.card__close').trigger('click');
    expect(cardOpen()).toBe(false);
    // The system clipboard is the shopper's: what they copied stays there.
    expect(await navigator.clipboard.readText()).toBe(message);

    // The next page that carries the card comes on screen.
    w.unmount();
    // Forgets the first request, so the check below covers only what the new card does.
    vi.mocked(getSharedProduct).mockClear();
    mount(passwordPopup, { attachTo: document.body });
    // Mounting and showing are both moments when the card may look at the clipboard; neither may
    // offer the old password again.
    appShows();
    await settle();
    expect(cardOpen()).toBe(false);
    expect(getSharedProduct).not.toHaveBeenCalled();
  });

  it('offers a password once per copy, the clipboard keeping it', async () => {
    const w = await mountWith(ORDINARY);
    await w.get('.card__close').trigger('click');
    appShows();
    await settle();
    // Two looks at an unchanged clipboard make one request.
    expect(getSharedProduct).toHaveBeenCalledTimes(1);
    expect(cardOpen()).toBe(false);

    // The shopper copies something else, then is sent the same password again.
    await setClipboardData('晚饭吃什么');
    appShows();
    await settle();
    await setClipboardData(ORDINARY);
    appShows();
    await settle();
    expect(getSharedProduct).toHaveBeenCalledTimes(2);
    expect(cardOpen()).toBe(true);
  });

  it('never offers the shopper a password made here for them to send on, nor empties the clipboard', async () => {
    const own = '￥Own2026Ab￥';
    const message = `【Tavimo】有机红富士苹果 5斤 ${own} 复制这段口令，打开Tavimo查看`;
    // The password is registered as a valid one, so a lookup would succeed and open the card. The
    // silence checked below therefore comes from not asking.
    db.state.catalogue.sharePasswords[own] = { uid: 1, product_id: 6 };
    // Fixes the created password and its message, so the test knows exactly what the share sheet
    // will copy.
    control.odd('createSharePassword', {
      status: 200,
      message: 'ok',
      data: { password: own, text: message },
    });
    // This card is already on screen while the password is made, like the one on the page being
    // shared from.
    mount(passwordPopup, { attachTo: document.body });
    const Sharing = defineComponent({
      setup() {
        const kit = useShareKit(
          () => ({ id: 6, name: '有机红富士苹果 5斤', picture: '/p.png', price: '39.90' }),
          { requireLogin: (then) => (then?.(), true) },
        );
        return () =>
          h('div', [h(shareSheet, kit.sheet), h('button', { class: 'make', onClick: kit.copyPwd })]);
      },
    });
    const sharing = mount(Sharing, { attachTo: document.body });
    await sharing.get('.make').trigger('click');
    await flushPromises();
    // Making the password and copying it are two separate steps; the clipboard is filled by this
    // second tap.
    await sharing.get('.sheet__copy').trigger('click');
    await flushPromises();

    // The shopper comes back from the messenger, and later opens another page that carries the card.
    appShows();
    await settle();
    // A newly mounted card must know the password too, so the memory of it cannot live in a single
    // instance.
    mount(passwordPopup, { attachTo: document.body });
    await settle();
    expect(getSharedProduct).not.toHaveBeenCalled();
    expect(cardOpen()).toBe(false);
    expect(await navigator.clipboard.readText()).toBe(message);
  });

  it('drops a password the service refuses without a word', async () => {
    await mountWith('￥Zz9Zz9Zz￥');
    expect(getSharedProduct).toHaveBeenCalledTimes(1);
    // The service has no such password registered, and the refusal stays silent because the
    // shopper never asked for anything.
    expect(cardOpen()).toBe(false);
    expect(showToast).not.toHaveBeenCalled();

    appShows();
    await settle();
    // A refusal is final for this copy, so showing the app again sends nothing more.
    expect(getSharedProduct).toHaveBeenCalledTimes(1);
  });

  it('keeps the password for the next show when the network fails', async () => {
    // The trailing 1 limits the failure to a single request, so the next show gets through.
    control.set('getSharedProduct', { kind: 'network' }, 1);
    await mountWith(ORDINARY);
    expect(cardOpen()).toBe(false);
    expect(showToast).not.toHaveBeenCalled();

    appShows();
    await settle();
    // Unlike a refusal, a network failure does not use the password up, and the retry needs no new
    // copy.
    expect(cardOpen()).toBe(true);
  });

  it('opens nothing for a clipboard without a password', async () => {
    // The text has the currency marks but just two characters between them, which is not taken as
    // a password.
    await mountWith('￥12￥ 不是口令');
    expect(getSharedProduct).not.toHaveBeenCalled();
    expect(card()).toBeNull();
  });

  it('sends one request and opens one card for two shows in a row', async () => {
    await setClipboardData(ORDINARY);
    // Mounting and the two shows overlap before any answer has landed, so marking a password as
    // used only after the answer would be too late.
    const w = mount(passwordPopup, { attachTo: document.body });
    appShows();
    appShows();
    await settle();
    expect(getSharedProduct).toHaveBeenCalledTimes(1);
    expect(w.findAll('.card')).toHaveLength(1);
  });
});

describe('passwordPopup on pages of the stack', () => {
  // Shared by the hooks and the test, since the app has to be unmounted before the router is
  // reset.
  let app: ReturnType<typeof mount>;
  beforeEach(async () => {
    // The router starts before App is mounted, so a current page exists by the time the app draws.
    router.startRouter({ useHash: false });
    app = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body });
    // The home tab's code loads on its own time.
    await vi.waitFor(() => expect(router.currentPage()?.component.value).toBeTruthy());
    await flushPromises();
  });
  afterEach(() => {
    app.unmount();
    // The page stack lives in the router module, so it would otherwise carry over into the next
    // test.
    router.resetRouter();
  });

  it('acts only on the page on screen, and again when that page comes back', async () => {
    // The home page stays mounted beneath the new one, so its card still exists and has to hold
    // back by itself.
    await router.navigateTo(pageUrl('pages/users/user_info/index'));
    await flushPromises();
    await setClipboardData(ORDINARY);
    appShows();
    await settle();
    expect(getSharedProduct).not.toHaveBeenCalled();

    await router.navigateBack();
    await settle();
    // Returning counts as a show for the home page: the password copied while it was covered is
    // looked up now, and only once.
    expect(getSharedProduct).toHaveBeenCalledTimes(1);
    // Looks inside the home page's own element, so a card opened on some other page would not
    // pass.
    expect(app.get('[data-page="pages/index/index"] .password-popup').isVisible()).toBe(true);
  });
});
