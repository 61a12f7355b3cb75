import { computed, ref } from 'vue';
import { getMerchantDetail } from '@/api/store';
import { pageUrl, type PageAddress } from '@/app/pages';
import type { MapPlace } from '@/components/base/LocationMap/types';
import { useRecord } from '@/composables/useRecord';
import { useShopFollow } from '@/composables/useShopFollow';
import { useSignIn } from '@/composables/useSignIn';
import { onLoad } from '@/platform/lifecycle';
import { appOrigin } from '@/platform/origin';
import { savePicture } from '@/platform/poster';
import { qrCodePicture } from '@/platform/qrcode';
import { navigateTo } from '@/platform/router';
import { configMap } from '@/store/config';
import { useAppStore } from '@/store/app';
import type { Merchant } from '@/types/shop';
import { callPhone } from '@/utils/callPhone';
import { errorMessage, toastText } from '@/utils/feedback';
import { shopRating } from '@/utils/merchant';

const TEXT_NO_CODE = '二维码生成失败，请稍后重试';

/** The full address of a shop's home in the app, as its QR code carries it. */
export function shopHomeAddress(merId: number): string {
  return `${appOrigin()}/#${pageUrl('pages/store/home/index', { id: merId })}`;
}

async function open(address: PageAddress): Promise<void> {
  try {
    await navigateTo(address);
  } catch (err) {
    toastText(errorMessage(err, '打开的页面太多，请返回后再试'));
  }
}

/**
 * The shop detail of the page's `id` (the shop's `mer_id`): the shop as a record (loaded again when
 * the page shows again, so a sign-in or a follow made elsewhere shows), its rating, following it, its
 * QR code (drawn when the popup first opens, then kept), the licence and customer-service rows and the
 * map of its address. `uid` is the signed-in user's id, handed on to the pages that name the user.
 */
export function useShopDetail() {
  const app = useAppStore();
  const { mer_location } = configMap({ mer_location: 0 });
  const shop = useRecord((id: string) => getMerchantDetail({ id }), { refreshOnShow: true });
  const store = shop.data;
  const uid = computed(() => app.uid || undefined);

  onLoad((q) => void shop.load(q.id ?? ''));

  const rating = computed(() => shopRating(store.value ?? {}));
  /** The filled share of the star bar in percent, and the rating beside it. */
  const star = computed(() => rating.value.star);
  const score = computed(() => rating.value.score);

  const follow = useShopFollow(store);
  const { requireLogin, isLogin } = useSignIn({ worksSignedOut: true });

  /**
   * Follows or unfollows. A guest signs in first; the shop is then read again for that user, and a
   * shop they already follow stays followed (the tap asked to follow).
   */
  function followToggle(): void {
    if (isLogin.value) return follow.toggle();
    requireLogin(async () => {
      const fresh = await shop.refresh();
      if (fresh && !fresh.care) follow.toggle();
    });
  }

  const popupShow = ref(false);
  const storeCode = ref('');

  async function showCode(): Promise<void> {
    const s = store.value;
    if (!s) return;
    popupShow.value = true;
    if (storeCode.value) return;
    try {
      storeCode.value = await qrCodePicture(shopHomeAddress(s.mer_id));
    } catch {
      toastText(TEXT_NO_CODE);
    }
  }

  function saveCode(): void {
    if (!storeCode.value || !store.value) return;
    savePicture(storeCode.value, `${store.value.mer_name || '店铺'}二维码.png`);
  }

  function call(): void {
    callPhone(store.value?.service_phone);
  }

  function contact(s: Merchant): void {
    if (s.services_type === 1) return call();
    void open(pageUrl('pages/chat/customer_list/chat', { mer_id: s.mer_id, uid: uid.value }));
  }

  function openLicences(s: Merchant): void {
    void open(
      pageUrl('pages/store/qualifications/index', {
        mer_id: s.mer_id,
        uid: uid.value,
        storeName: s.mer_name,
      }),
    );
  }

  const showMapIcon = computed(() => !!store.value?.lat && !!store.value?.long && mer_location.value === 1);
  const mapPlace = ref<MapPlace | null>(null);

  function showMaoLocation(lat: string, long: string): void {
    const s = store.value;
    mapPlace.value = { latitude: lat, longitude: long, name: s?.mer_name, address: s?.mer_address };
  }

  return {
    shop,
    store,
    uid,
    star,
    score,
    followBusy: follow.busy,
    followToggle,
    popupShow,
    storeCode,
    showCode,
    saveCode,
    call,
    contact,
    openLicences,
    showMapIcon,
    mapPlace,
    showMaoLocation,
  };
}
