import { computed, reactive, ref, shallowRef } from 'vue';
import { RequestError } from '@/api/http';
import { collectAdd, collectDel } from '@/api/user';
import { cartAdd, getCartCount } from '@/api/cart';
import { arrivalNotice, getProductDetail } from '@/api/store';
import { useAction } from '@/composables/useAction';
import { useRecord, type RecordState } from '@/composables/useRecord';
import { useShareKit } from '@/composables/useShareKit';
import { useSignIn } from '@/composables/useSignIn';
import { actionArea, useSkuPicker } from '@/composables/useSkuPicker';
import { pageUrl } from '@/app/pages';
import { onShow } from '@/platform/lifecycle';
import { makePhoneCall } from '@/platform/phone';
import { navigateTo, switchTab } from '@/platform/router';
import { useAppStore } from '@/store/app';
import type { OfferedCoupon, ProductDetail, StoreInfo } from '@/types/productDetail';
import { configMap } from '@/store/config';
import { toastError, toastText } from '@/utils/feedback';

/** Said once the service has noted an arrival notice. */
const ARRIVAL_NOTED = '到货后将第一时间通知您';

/** What a page opened without a product id says. */
export const NO_PRODUCT = '商品不存在';

/** How long the cart icon bounces after an add, ms. */
const BOUNCE_MS = 500;

/**
 * The product details page's state and actions: loads the product for `id`, keeps the cart count,
 * the favourite flag, the coupon popup and the parameter sheet, and adds the chosen SKU to the cart
 * or buys it at once (both need a signed-in user).
 */
export function useProductDetail() {
  const store = useAppStore();
  const { hide_mer_status } = configMap(['hide_mer_status']);
  const id = ref('');
  // An address without an id names no product: the shopper reads that, not what the request lacked.
  const record = useRecord(async (pid: string) => {
    if (!pid) throw new RequestError(NO_PRODUCT, 'service');
    return (await getProductDetail({ id: pid })).data;
  });
  const detail = shallowRef<ProductDetail | null>(null);
  const storeInfo = ref<StoreInfo | null>(null);
  const coupon = reactive({ coupon: false, list: [] as OfferedCoupon[] });
  const specsInfo = reactive({ show: false, params: [] as { name: string; value: string }[] });
  const cartCount = ref(0);
  const animated = ref(0);

  const { requireLogin } = useSignIn({ onSignIn: refreshForUser, worksSignedOut: true });
  const sku = useSkuPicker();
  const kit = useShareKit(
    () => {
      const info = storeInfo.value;
      return info
        ? { id: info.product_id, name: info.store_name, picture: info.image, price: info.price }
        : null;
    },
    { requireLogin },
  );

  // Back from the cart (or a sign-out elsewhere) the badge must follow what the cart holds now.
  onShow(() => {
    if (detail.value) void refreshCartCount();
  });

  const showShop = computed(() => !!storeInfo.value?.merchant && hide_mer_status.value !== 1);

  async function refreshCartCount(): Promise<void> {
    if (!store.isLogin) {
      cartCount.value = 0;
      return;
    }
    try {
      cartCount.value = (await getCartCount()).data.count;
    } catch {
      // The badge keeps its last count; the next add or sign-in brings it up to date.
    }
  }

  /**
   * After a sign-in: the user's cart count, favourite flag and received coupons. The SKU choice and the
   * rest of the page stay as they are; a failure keeps what is shown and says so.
   */
  async function refreshForUser(): Promise<void> {
    await refreshCartCount();
    if (!id.value || !record.loaded.value) return;
    try {
      const { data } = await getProductDetail({ id: id.value });
      if (storeInfo.value) storeInfo.value.isRelation = data.storeInfo.isRelation;
      coupon.list = data.coupons;
    } catch (err) {
      toastError(err);
    }
  }

  /** Loads the product, with its SKU choice, and the user's cart count. */
  async function load(): Promise<void> {
    const data = await record.load(id.value);
    if (!data) return;
    detail.value = data;
    storeInfo.value = data.storeInfo;
    coupon.list = data.coupons ?? [];
    specsInfo.params = data.specs ?? [];
    sku.load({
      productAttr: data.productAttr,
      productValue: data.productValue,
      storeName: data.storeInfo.store_name,
      image: data.storeInfo.image,
      price: data.storeInfo.price,
      minCount: data.min_count,
      maxCount: data.max_count,
    });
    void refreshCartCount();
  }
  /** The product's states for `LoadState`; its "重新加载" loads the product again. */
  const state: RecordState = { loaded: record.loaded, error: record.error, retry: load };

  const collect = useAction(
    async (info: StoreInfo) => {
      const was = info.isRelation;
      await (was ? collectDel : collectAdd)({ product_id: info.product_id });
      info.isRelation = !was;
      return was;
    },
    { success: (was) => (was ? '已取消收藏' : '收藏成功') },
  );

  function setCollect(): void {
    requireLogin(() => {
      if (storeInfo.value) void collect.run(storeInfo.value);
    });
  }

  function bounce(): void {
    animated.value = 1;
    setTimeout(() => (animated.value = 0), BOUNCE_MS);
  }

  /**
   * Puts `cartNum` of the SKU `unique` into the cart (`isNew` 0) or makes a buy-now line (1) and opens
   * order confirmation with it. `run` resolves true once done, `undefined` when the service refused (it
   * says why in a toast) or an add is under way.
   */
  const addToCart = useAction(async (info: StoreInfo, unique: string, cartNum: number, isNew: 0 | 1) => {
    const { data } = await cartAdd({
      product_id: info.product_id,
      product_attr_unique: unique,
      cart_num: cartNum,
      is_new: isNew,
    });
    if (isNew) {
      await navigateTo(pageUrl('pages/users/order_confirm/index', { cartId: String(data.cart_id), new: 1 }));
    } else {
      toastText('添加购物车成功');
      await refreshCartCount();
      bounce();
    }
    return true;
  });

  /** The SKUs the service has promised to tell the shopper about during this visit. */
  const notified = new Set<string>();
  const arrival = useAction(
    async (info: StoreInfo, unique: string) => {
      await arrivalNotice({ product_id: info.product_id, unique });
      notified.add(unique);
    },
    { success: ARRIVAL_NOTED },
  );

  /**
   * Asks to be told when the chosen, sold-out SKU is back in stock. A SKU already asked about is not
   * asked again (a nervous double or triple tap is one request): the shopper is told it is noted.
   */
  function notifyArrival(): void {
    requireLogin(() => {
      const unique = sku.attr.productSelect.unique;
      if (notified.has(unique)) return toastText(ARRIVAL_NOTED);
      if (storeInfo.value) void arrival.run(storeInfo.value, unique);
    });
  }

  /**
   * "加入购物车" (`isNew` 0) and "立即购买" (1): the first tap opens the picker; with it open, the
   * chosen SKU and quantity are added.
   */
  function purchase(isNew: 0 | 1): void {
    requireLogin(async () => {
      if (!sku.attr.cartAttr) return sku.open();
      const chosen = sku.chosen.value;
      if (!chosen) return toastText('请选择商品规格');
      const info = storeInfo.value;
      if (info && (await addToCart.run(info, chosen.unique, chosen.cart_num, isNew))) sku.close();
    });
  }

  const action = computed(() =>
    actionArea(sku.attr.productSelect, {
      virtual: Number(storeInfo.value?.type) === 1,
      arrivalNotice: !!detail.value?.arrival_notice,
    }),
  );

  /** "客服": a shop served by phone is called, any other is chatted with. */
  function contact(): void {
    const shop = storeInfo.value?.merchant;
    if (!shop) return;
    if (Number(shop.services_type) === 1) {
      if (!makePhoneCall(shop.service_phone ?? '')) toastText('暂无客服电话');
      return;
    }
    void navigateTo(pageUrl('pages/chat/customer_list/chat', { mer_id: shop.mer_id }));
  }

  /** The coupon popup: a signed-out tap on "领取" asks for a sign-in; a received coupon is marked. */
  const coupons = {
    open: () => void (coupon.coupon = true),
    close: () => void (coupon.coupon = false),
    signIn: () => void requireLogin(),
    received: (index: number) => {
      const c = coupon.list[index];
      if (c) c.issue = true;
    },
  };

  return {
    id,
    state,
    loading: computed(() => !record.loaded.value && !record.error.value),
    detail,
    storeInfo,
    coupon,
    specsInfo,
    cartCount,
    animated,
    showShop,
    uid: computed(() => store.uid),
    isLogin: computed(() => store.isLogin),
    load,
    setCollect,
    notifyArrival,
    sku,
    kit,
    action,
    purchase,
    contact,
    coupons,
    goCart: () => void switchTab(pageUrl('pages/order_addcart/order_addcart')),
  };
}
