import { reactive, ref, watch } from 'vue';
import { receiveCoupon as receive, getShopCouponList } from '@/api/general';
import { RequestError } from '@/api/http';
import { getMerchantDetail, getShopCategoryTree, getShopProducts, getShopTopics } from '@/api/store';
import { useShopDesign } from '@/components/blocks/useShopDesign';
import { useAction } from '@/composables/useAction';
import { useBrandDrawer } from '@/composables/useBrandDrawer';
import { usePagedList } from '@/composables/usePagedList';
import { useProductSort } from '@/composables/useProductSort';
import { useRecord } from '@/composables/useRecord';
import { useShopFollow } from '@/composables/useShopFollow';
import { useSignIn } from '@/composables/useSignIn';
import { onLoad, onReachBottom } from '@/platform/lifecycle';
import type { IconName } from '@/platform/shell/icons';
import type { ProductCard } from '@/types/product';
import type { Merchant, ShopCoupon } from '@/types/shop';

/** A section of the shop home; one shows at a time. */
export type ShopSection = 'home' | 'goods' | 'category' | 'coupon' | 'topic';

/**
 * The section tabs of the bottom bar, in order. A `type` in the page's address names a tab by its
 * position, so the blocks' links (`type` 2 the categories, 4 the topics) land on theirs.
 */
export const SHOP_SECTIONS: readonly { key: ShopSection; label: string; icon: IconName }[] = [
  { key: 'home', label: '首页', icon: 'home' },
  { key: 'goods', label: '商品', icon: 'bag' },
  { key: 'category', label: '分类', icon: 'cate' },
  { key: 'coupon', label: '优惠券', icon: 'ticket' },
  { key: 'topic', label: '专场', icon: 'star' },
];

/** The section the page opens on: the coupons for `coupon` 1, else the tab at `type`, else the shop's page. */
export function startSection(query: { type?: string; coupon?: string }): ShopSection {
  if (Number(query.coupon) === 1) return 'coupon';
  const at = Number(query.type);
  return (Number.isInteger(at) && SHOP_SECTIONS[at]?.key) || 'home';
}

/** A coupon that can no longer be received: held already, or limited with none left. */
export function couponSpent(c: ShopCoupon): boolean {
  return c.issue || (c.is_limited && c.remain_count <= 0);
}

/** Goods per page of the goods section. */
const GOODS_PAGE = 10;

const noShop = (): Promise<never> => Promise.reject(new RequestError('店铺不存在', 'service'));

/**
 * The shop home's data: the shop record (loaded first, again when the page shows again), then each
 * section's own data the first time that section shows (the shop's design, its goods with their sort
 * and filter, its categories, coupons and topics), each with its own loading, failure and empty
 * states. Following the shop and receiving a coupon sign the user in first; a sign-in reloads what
 * reads differently for a user (the shop's `care`, the coupons' `issue`).
 */
export function useShopHome() {
  const merId = ref('');
  const section = ref<ShopSection>('home');
  const opened = reactive(new Set<ShopSection>());

  const shop = useRecord(
    async (id: string): Promise<Merchant> => (id ? (await getMerchantDetail({ id })).data : noShop()),
    { refreshOnShow: true },
  );
  const design = useShopDesign();

  const sort = useProductSort({ reload: () => void goods.reload(), filterLights: true });
  const goods = usePagedList<ProductCard>(
    (q) => getShopProducts({ ...sort.where, ...q, mer_id: merId.value }),
    { limit: GOODS_PAGE },
  );
  // The goods section has no search box of its own (the header's box opens the in-shop search), so its
  // drawer offers the brands of all the shop's goods.
  const drawer = useBrandDrawer(sort, ref(''), () => ({ mer_id: merId.value }));
  /** The goods in two columns (true) or one. */
  const twoColumns = ref(true);

  const categories = useRecord(async () => (await getShopCategoryTree({ mer_id: merId.value })).data);
  const coupons = useRecord(async () => (await getShopCouponList({ mer_id: merId.value })).data);
  const topics = useRecord(async () => (await getShopTopics({ mer_id: merId.value })).data);

  const loaders: Record<ShopSection, () => unknown> = {
    home: () => design.load(merId.value),
    goods: () => goods.reload(),
    category: () => categories.load(),
    coupon: () => coupons.load(),
    topic: () => topics.load(),
  };

  /** Loads the section on show the first time, once the shop is known. */
  function openSection(): void {
    const s = section.value;
    if (!shop.loaded.value || opened.has(s)) return;
    opened.add(s);
    void loaders[s]();
  }
  watch([section, shop.loaded], openSection);

  function show(s: ShopSection): void {
    sort.closeDown();
    section.value = s;
  }

  function onSignIn(): void {
    if (shop.loaded.value) void shop.refresh();
    if (opened.has('coupon') && coupons.loaded.value) void coupons.refresh();
  }
  const follow = useShopFollow(shop.data, { onSignIn });
  const { requireLogin } = useSignIn({ worksSignedOut: true });

  const receiving = useAction(
    async (c: ShopCoupon) => {
      const reply = await receive({ coupon_id: c.coupon_id });
      c.issue = true;
      if (c.is_limited) c.remain_count = Math.max(0, c.remain_count - 1);
      return reply.message;
    },
    { success: (words) => (words && words !== 'success' ? words : '领取成功') },
  );

  /** Receives `c` (signing in first); a refusal shows the service's words and changes no coupon. */
  function receiveCoupon(c: ShopCoupon): void {
    if (couponSpent(c)) return;
    requireLogin(() => receiving.run(c));
  }

  onLoad((query) => {
    merId.value = query.id ?? '';
    section.value = startSection(query);
    void shop.load(merId.value);
  });

  onReachBottom(() => {
    if (section.value === 'goods' && goods.loaded.value) void goods.load();
    else if (section.value === 'home') design.reachBottom();
  });

  return {
    merId,
    section,
    /** The sections shown so far (their data asked for once the shop had loaded). */
    opened,
    show,
    shop,
    design,
    sort,
    goods,
    drawer,
    twoColumns,
    categories,
    coupons,
    topics,
    follow,
    receiveCoupon,
    receiving: receiving.busy,
  };
}

export type ShopHome = ReturnType<typeof useShopHome>;
