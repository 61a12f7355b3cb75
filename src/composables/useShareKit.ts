import { computed, reactive } from 'vue';
import { createSharePassword } from '@/api/store';
import { useAction } from '@/composables/useAction';
import { rememberOwnPassword } from '@/composables/useSharePassword';
import { pageUrl } from '@/app/pages';
import { appOrigin } from '@/platform/origin';
import { drawPoster, savePicture } from '@/platform/poster';
import { isInMessenger, shareToChat } from '@/platform/share';
import { useAppStore } from '@/store/app';
import { findSharePassword } from '@/types/product';
import { toastError, toastText } from '@/utils/feedback';

/** The product a page shares. */
export interface SharedProduct {
  id: number;
  name: string;
  /** The picture's address. */
  picture: string;
  /** Decimal text in yuan. */
  price: string;
}

export interface ShareKitOptions {
  /** The page's `requireLogin` (of `useSignIn`): a share password needs a user. */
  requireLogin: (then?: () => unknown) => boolean;
}

/** The page fields of the share kit; the sheet's overlays are each open exactly while theirs says so. */
export interface ShareKitState {
  posters: boolean;
  weixinStatus: boolean;
  H5ShareBox: boolean;
  canvasStatus: boolean;
  posterImage: string;
  posterImageStatus: boolean;
  isCopy: number;
  copyUrl: string;
}

const POSTER_FAILED = '海报生成失败，请稍后重试';

/** The full address that opens the product's page (it ends up in the shared link and the QR code). */
export function productAddress(id: number): string {
  return `${appOrigin()}/#${pageUrl('pages/goods_details/index', { id })}`;
}

/**
 * The share flow of a product-like page: the share sheet, sharing to a chat, the poster and the share
 * password. `product` gives what the page currently shows (null while it loads: the actions then do
 * nothing). Bind `kit.sheet` whole on the sheet (`<shareSheet v-bind="kit.sheet" />`) and call
 * `kit.listenerActionSheet` from the page's share buttons.
 */
export function useShareKit(product: () => SharedProduct | null, options: ShareKitOptions) {
  const store = useAppStore();
  const state = reactive<ShareKitState>({
    posters: false,
    weixinStatus: isInMessenger(),
    H5ShareBox: false,
    canvasStatus: false,
    posterImage: '',
    posterImageStatus: false,
    isCopy: 0,
    copyUrl: '',
  });

  function listenerActionSheet(): void {
    state.posters = true;
  }

  function listenerActionClose(): void {
    state.posters = false;
  }

  function setShareBox(show: boolean): void {
    state.H5ShareBox = show;
  }

  /** Shares the product to a chat; a copied link is announced, a cancelled share says nothing. */
  async function appShare(): Promise<void> {
    const p = product();
    if (!p) return;
    state.posters = false;
    try {
      const outcome = await shareToChat({
        title: p.name,
        summary: `￥${p.price} ${p.name}`,
        imageUrl: p.picture,
        href: productAddress(p.id),
      });
      if (outcome === 'copied') toastText('链接已复制，快去分享吧');
    } catch (err) {
      toastError(err, '分享失败，请稍后重试');
    }
  }

  /** Closes the sheet, draws the poster and shows it; a second tap while drawing is ignored. */
  async function goPoster(): Promise<void> {
    const p = product();
    if (!p || state.canvasStatus) return;
    state.posters = false;
    state.canvasStatus = true;
    try {
      state.posterImage = await drawPoster({
        picture: p.picture,
        name: p.name,
        price: p.price,
        address: productAddress(p.id),
        nickname: store.isLogin ? store.userInfo?.nickname || undefined : undefined,
      });
      state.posterImageStatus = true;
    } catch {
      toastText(POSTER_FAILED);
    } finally {
      state.canvasStatus = false;
    }
  }

  function posterImageClose(): void {
    state.posterImageStatus = false;
  }

  function savePosterPath(): void {
    const p = product();
    if (!state.posterImage) return;
    try {
      savePicture(state.posterImage, `poster-${p?.id ?? 'product'}.png`);
      toastText('海报已保存');
    } catch {
      toastText('保存失败，请长按海报保存');
    }
  }

  const makePassword = useAction(async (id: number) => {
    const { data } = await createSharePassword({ product_id: id });
    // Copied by a tap or by hand, it is the shopper's own share: never offered back to them.
    rememberOwnPassword(findSharePassword(data.text) ?? data.password);
    state.copyUrl = data.text;
    state.isCopy = 1;
  });

  /** Makes the product's share password for the signed-in user and offers it to copy. */
  function copyPwd(): void {
    const p = product();
    if (!p) return;
    state.posters = false;
    options.requireLogin(() => makePassword.run(p.id));
  }

  function closeCopy(): void {
    state.isCopy = 0;
  }

  /** Everything the share sheet takes, props and listeners, to bind whole. */
  const sheet = computed(() => ({
    posters: state.posters,
    weixinStatus: state.weixinStatus,
    h5ShareBox: state.H5ShareBox,
    posterImage: state.posterImage,
    posterImageStatus: state.posterImageStatus,
    isCopy: state.isCopy,
    copyUrl: state.copyUrl,
    onListenerActionClose: listenerActionClose,
    onAppShare: appShare,
    onGoPoster: goPoster,
    onCopyPwd: copyPwd,
    onCloseCopy: closeCopy,
    onPosterImageClose: posterImageClose,
    onSavePosterPath: savePosterPath,
    'onUpdate:h5ShareBox': setShareBox,
  }));

  return reactive({
    state,
    sheet,
    listenerActionSheet,
    listenerActionClose,
    appShare,
    goPoster,
    posterImageClose,
    savePosterPath,
    copyPwd,
    closeCopy,
  });
}
