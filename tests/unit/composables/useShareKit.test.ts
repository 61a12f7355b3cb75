/*
 * Tests the share kit through the real share sheet component, with poster drawing, chat sharing
 * and toasts mocked. A host component renders the sheet from kit.sheet, so a tap on an item runs
 * the kit's handler, and the result is read from kit.state, the DOM or the toasts. Three flows are
 * covered: sharing a link, making a share password behind a sign-in gate, and drawing and saving a
 * poster. Handlers are asynchronous, so promises are flushed after opening and after each tap on
 * an item.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { control } from '../../../mock/control';
import shareSheet from '@/components/share/shareSheet/index.vue';
import { useShareKit, type SharedProduct } from '@/composables/useShareKit';
import { drawPoster, savePicture } from '@/platform/poster';
import { isInMessenger, shareToChat } from '@/platform/share';
import { showToast } from '@/platform/ui';

vi.mock('@/platform/poster', () => ({ drawPoster: vi.fn(), savePicture: vi.fn() }));
vi.mock('@/platform/share', () => ({ shareToChat: vi.fn(), isInMessenger: vi.fn(() => false) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

enableAutoUnmount(afterEach);
beforeEach(() => {
  vi.clearAllMocks();
  // Clearing mocks drops their recorded calls but not a return value set by a test, so the
  // messenger answer is put back to false by hand.
  vi.mocked(isInMessenger).mockReturnValue(false);
  setActivePinia(createPinia());
});

const PRODUCT: SharedProduct = {
  id: 7,
  name: '高山乌龙茶 500g',
  picture: 'https://img.test/tea.jpg',
  price: '89.00',
};
const POSTER = 'data:image/png;base64,iVBORw0KGgo=';

/** A page that carries the share kit for one product; `requireLogin` is the page's sign-in gate. */
function page(requireLogin = vi.fn((then?: () => unknown) => (then?.(), true))) {
  // The default gate acts as a signed-in user: it runs the continuation at once and returns true.
  // A test can pass its own gate to hold the continuation back.
  let kit!: ReturnType<typeof useShareKit>;
  const Host = defineComponent({
    setup() {
      kit = useShareKit(() => PRODUCT, { requireLogin });
      // kit.sheet is read inside the render function, so changes to the kit's state reach the
      // sheet as new props.
      return () => h(shareSheet, kit.sheet);
    },
  });
  const w = mount(Host, { attachTo: document.body });
  return { w, kit, requireLogin };
}

const toasted = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));
const labels = (w: ReturnType<typeof page>['w']) => w.findAll('.share-sheet__label').map((l) => l.text());

/**
 * Finds an item by its exact text and throws when it is absent, so a missing item fails by name
 * and not as a silent no-op. The flush lets the handler's promises settle before the caller checks
 * anything.
 */
async function tap(w: ReturnType<typeof page>['w'], label: string) {
  const item = w.findAll('.share-sheet__item').find((b) => b.text() === label);
  if (!item) throw new Error(`no item ${label}`);
  await item.trigger('click');
  await flushPromises();
}

async function openSheet() {
  const p = page();
  p.kit.listenerActionSheet();
  await flushPromises();
  return p;
}

describe('the share sheet', () => {
  it('offers three items outside the messenger, and its mask closes it', async () => {
    const { w, kit } = await openSheet();
    expect(labels(w)).toEqual(['分享给好友', '生成海报', '生成口令']);
    await w.get('.bottom-sheet__mask').trigger('click');
    expect(kit.state.posters).toBe(false);
  });

  it('adds "发送给朋友" inside the messenger; its guide closes on any tap', async () => {
    vi.mocked(isInMessenger).mockReturnValue(true);
    const { w, kit } = await openSheet();
    expect(labels(w)[0]).toBe('发送给朋友');
    await tap(w, '发送给朋友');
    expect(w.find('.share-guide').exists()).toBe(true);
    await w.get('.share-guide__picture').trigger('click');
    expect(kit.state.H5ShareBox).toBe(false);
    expect(w.find('.share-guide').exists()).toBe(false);
  });

  // Each row gives how the chat share ended and the toasts expected. A copied link needs a notice
  // because the user must paste it; a completed or cancelled share stays silent.
  it.each([
    ['shared', []],
    ['copied', ['链接已复制，快去分享吧']],
    ['cancelled', []],
  ] as const)('shares the product link to a chat; %s', async (outcome, said) => {
    vi.mocked(shareToChat).mockResolvedValue(outcome);
    const { w, kit } = await openSheet();
    await tap(w, '分享给好友');
    // The pattern ends in $, so the link must stop right after the product id, 7, with no further
    // query.
    expect(shareToChat).toHaveBeenCalledWith(
      expect.objectContaining({
        title: PRODUCT.name,
        href: expect.stringMatching(/#\/pages\/goods_details\/index\?id=7$/),
      }),
    );
    expect(kit.state.posters).toBe(false);
    expect(toasted()).toEqual(said);
  });

  it('says so when the link could be neither shared nor copied', async () => {
    // The rejection is a plain object with msg, and that text is what the user must see.
    vi.mocked(shareToChat).mockRejectedValue({ msg: '分享失败，请稍后重试' });
    const { w } = await openSheet();
    await tap(w, '分享给好友');
    expect(toasted()).toEqual(['分享失败，请稍后重试']);
  });
});

describe('the share password', () => {
  const reply = { password: '￥Tv8K2mQ7￥', text: '复制这段话打开商城 ￥Tv8K2mQ7￥' };

  it('asks for a sign-in first, then opens the copy sheet with the service text', async () => {
    control.odd('createSharePassword', { status: 200, message: 'success', data: reply });
    // This gate stores the continuation and returns false, like a page that sends the user to sign
    // in. Nothing may open until the test runs kept itself.
    let kept: (() => unknown) | undefined;
    const { w, kit, requireLogin } = page(vi.fn((then?: () => unknown) => ((kept = then), false)));
    kit.listenerActionSheet();
    await flushPromises();
    await tap(w, '生成口令');
    expect(requireLogin).toHaveBeenCalledOnce();
    expect(kit.state.isCopy).toBe(0);

    // Stands for the return from signing in: the password is requested now, the share sheet closes
    // and the copy sheet opens.
    await kept?.();
    await flushPromises();
    expect(kit.state.posters).toBe(false);
    expect(kit.state.isCopy).toBe(1);
    expect(w.get('.sheet__password').text()).toBe(reply.text);

    await w.get('.sheet__close').trigger('click');
    expect(kit.state.isCopy).toBe(0);
  });

  it('shows the service words when it refuses to make one', async () => {
    control.fail('createSharePassword', '商品已下架');
    const { w, kit } = await openSheet();
    await tap(w, '生成口令');
    expect(toasted()).toEqual(['商品已下架']);
    // isCopy is a number, 0 or 1, unlike the boolean flags beside it; after a refusal it stays 0.
    expect(kit.state.isCopy).toBe(0);
  });
});

describe('the poster', () => {
  it('draws the product, shows it over a mask that does nothing, saves it, and closes by the close picture', async () => {
    let finish!: (url: string) => void;
    // The drawing stays pending until finish is called, which leaves time to check the state in
    // between.
    vi.mocked(drawPoster).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { w, kit } = await openSheet();
    await tap(w, '生成海报');
    expect(kit.state.posters).toBe(false);
    expect(kit.state.canvasStatus).toBe(true);
    // A second tap during the drawing must not start another one. The item can still be found
    // although posters is false; otherwise tap would throw.
    await tap(w, '生成海报');
    expect(drawPoster).toHaveBeenCalledOnce();
    expect(drawPoster).toHaveBeenCalledWith(
      expect.objectContaining({
        picture: PRODUCT.picture,
        name: PRODUCT.name,
        price: '89.00',
        address: expect.stringMatching(/\/#\/pages\/goods_details\/index\?id=7$/),
      }),
    );

    finish(POSTER);
    await flushPromises();
    expect(kit.state.canvasStatus).toBe(false);
    expect(w.get<HTMLImageElement>('.poster__picture').attributes('src')).toBe(POSTER);

    // Unlike the share sheet's mask, this one must leave the poster open, so closing takes the
    // close picture.
    await w.get('.center-modal__mask').trigger('click');
    expect(kit.state.posterImageStatus).toBe(true);

    await w.get('.poster__save').trigger('click');
    // The file name is built from the product id: 7 gives poster-7.png.
    expect(savePicture).toHaveBeenCalledWith(POSTER, 'poster-7.png');
    expect(toasted()).toEqual(['海报已保存']);

    await w.get('.poster__close').trigger('click');
    expect(kit.state.posterImageStatus).toBe(false);
  });

  it('says the poster failed when drawing it fails', async () => {
    vi.mocked(drawPoster).mockRejectedValue(new Error('tainted canvas'));
    const { w, kit } = await openSheet();
    await tap(w, '生成海报');
    expect(toasted()).toEqual(['海报生成失败，请稍后重试']);
    expect(kit.state.posterImageStatus).toBe(false);
    // The drawing flag must fall back on failure as well, or the kit would go on reporting a
    // drawing in progress.
    expect(kit.state.canvasStatus).toBe(false);
  });
});
