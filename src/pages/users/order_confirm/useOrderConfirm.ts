import { computed, onUnmounted, reactive, ref } from 'vue';
import { orderCheck } from '@/api/checkout';
import { usePayModes } from '@/composables/usePayModes';
import { useRecord } from '@/composables/useRecord';
import { useAppStore } from '@/store/app';
import type { UserAddress } from '@/types/address';
import type { InvoiceTitle, ReceiptInfo } from '@/types/invoice';
import type {
  CheckoutChoice,
  CheckoutGroup,
  CheckoutPriced,
  OrderConfirmQuery,
  OrderExtendField,
} from '@/types/order';
import type { CheckoutKind } from '@/utils/checkoutShop';
import { CHECKOUT_ADDRESS_SAVED, eventHub } from '@/utils/eventHub';
import { toastError } from '@/utils/feedback';

const numberOr = (v: unknown): number | undefined => {
  const n = Number(v);
  return v === undefined || v === '' || !Number.isFinite(n) || n === 0 ? undefined : n;
};

/** The purchase the page was opened for, read once from its query (the keys of `OrderConfirmQuery`). */
export function purchaseOf(query: Partial<Record<keyof OrderConfirmQuery, string>>) {
  const cartIds = String(query.cartId ?? '')
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0);
  return {
    cartIds,
    order_type: Number(query.order_type ?? 0) || 0,
    seckillId: numberOr(query.seckillId),
    pinkId: numberOr(query.pinkId),
    assistId: numberOr(query.assistId),
    addressId: numberOr(query.addressId),
  };
}

/** Keeps the answers typed so far in a freshly priced form: same key and title, same answer. */
export function keepAnswers(fresh: OrderExtendField[], typed: OrderExtendField[]): OrderExtendField[] {
  return fresh.map((f) => {
    const before = typed.find((t) => t.key === f.key && t.title === f.title);
    return before?.value === undefined ? f : { ...f, value: before.value };
  });
}

const checkedIds = (list: { checked?: boolean; coupon_user_id?: number }[] | undefined) =>
  (list ?? []).filter((c) => c.checked && c.coupon_user_id).map((c) => Number(c.coupon_user_id));

/**
 * The choice a pricing was asked with, as the service honoured it: the coupons it ticked, the
 * pick-ups and points it took, the address it priced with. A coupon or pick-up it could not take is
 * left out, so sending this again asks for exactly what was priced.
 */
function honouredChoice(sent: CheckoutChoice, fresh: CheckoutPriced): CheckoutChoice {
  const { address_id: asked, ...rest } = sent;
  const address_id = fresh.addressInfo?.address_id ?? asked;
  const shop_coupons: Record<string, number[]> = {};
  for (const g of fresh.cartInfo) {
    const ids = checkedIds(g.coupon);
    if (ids.length) shop_coupons[String(g.mer_id)] = ids;
  }
  return {
    ...rest,
    ...(address_id ? { address_id } : {}),
    takes: fresh.cartInfo.filter((g) => g.isTake === 1).map((g) => g.mer_id),
    shop_coupons,
    platform_coupons: checkedIds(fresh.platformCoupon),
    use_integral: !!fresh.use_integral,
  };
}

/**
 * The state of order confirmation: what the shopper chose (address, pick-up, coupons, points), what
 * they typed (remarks, custom answers, invoices, the pick-up contact) and the purchase as the service
 * priced it last, with the choice it was priced with (`pricedChoice`), which is what an order is made
 * from. Every change of a choice prices the purchase again; a refused pricing puts the choice back as
 * last priced, so the screen never shows, nor the order takes, a choice that was not priced. What was
 * typed is kept on the page and never taken from a reply, so pricing again loses none of it. A reply of
 * an older pricing is dropped, and so is its failure: the newer pricing decides.
 */
export function useOrderConfirm() {
  const store = useAppStore();
  const payModes = usePayModes();
  const purchase = ref(purchaseOf({}));
  const priced = ref<CheckoutPriced | null>(null);
  const pricedChoice = ref<CheckoutChoice | null>(null);
  /** A pricing is under way. */
  const loading = ref(false);

  const choice = reactive({
    addressId: undefined as number | undefined,
    takes: [] as number[],
    shopCoupons: {} as Record<string, number[]>,
    platformCoupons: [] as number[],
    useIntegral: false,
  });
  const msgObj = reactive<Record<string, string>>({});
  const invoices = reactive<Record<string, ReceiptInfo | null>>({});
  const extend = ref<OrderExtendField[]>([]);
  const post = reactive({ real_name: '', phone: '' });
  const isAgree = ref(false);
  /** The method the shopper tapped; until then the first one shown. */
  const tapped = ref<number | null>(null);

  const active = computed(() => {
    if (tapped.value !== null) return tapped.value;
    const first = payModes.value.findIndex((m) => m.payStatus === 1);
    return first < 0 ? 0 : first;
  });

  const cartInfo = computed<CheckoutGroup[]>(() =>
    (priced.value?.cartInfo ?? []).map((g) => {
      const chosen = invoices[String(g.mer_id)];
      return { ...g, invoiceData: chosen ? ({ user_receipt_id: 0, ...chosen } as InvoiceTitle) : null };
    }),
  );
  const addressInfo = computed<UserAddress | null>(() => priced.value?.addressInfo ?? null);
  const isTake = computed(() => cartInfo.value.some((g) => g.isTake === 1));
  const kind = computed<CheckoutKind>(() => ({
    order_type: purchase.value.order_type,
    seckillId: purchase.value.seckillId,
    shippingType: priced.value?.shippingType ?? 0,
    order_model: priced.value?.order_model ?? 0,
  }));

  function choiceNow(): CheckoutChoice {
    const p = purchase.value;
    return {
      cart_id: p.cartIds,
      order_type: p.order_type,
      ...(p.seckillId ? { seckill_id: p.seckillId } : {}),
      ...(p.pinkId ? { pink_id: p.pinkId } : {}),
      ...(p.assistId ? { assist_id: p.assistId } : {}),
      ...(choice.addressId ? { address_id: choice.addressId } : {}),
      takes: [...choice.takes],
      shop_coupons: { ...choice.shopCoupons },
      platform_coupons: [...choice.platformCoupons],
      use_integral: choice.useIntegral,
    };
  }

  /** Sets the page's choice to `c`. */
  function choose(c: CheckoutChoice): void {
    Object.assign(choice, {
      addressId: c.address_id,
      takes: [...c.takes],
      shopCoupons: { ...c.shop_coupons },
      platformCoupons: [...c.platform_coupons],
      useIntegral: c.use_integral,
    });
  }

  let run = 0;
  /** Settles with the outcome of the latest pricing (true: priced), once no newer one is under way. */
  let latest: Promise<boolean> = Promise.resolve(true);

  /** Prices the purchase with the current choices; rejects with the service's error. */
  function price(): Promise<void> {
    const mine = ++run;
    const sent = choiceNow();
    loading.value = true;
    const done = (async () => {
      try {
        const { data } = await orderCheck(sent);
        if (mine !== run) return;
        priced.value = data;
        extend.value = keepAnswers(data.order_extend ?? [], extend.value);
        // The service may have dropped a choice it cannot honour (a coupon no longer usable): follow it.
        pricedChoice.value = honouredChoice(sent, data);
        choose(pricedChoice.value);
      } catch (err) {
        if (mine !== run) return;
        if (pricedChoice.value) choose(pricedChoice.value);
        throw err;
      } finally {
        if (mine === run) loading.value = false;
      }
    })();
    latest = done.then(
      () => true,
      () => false,
    );
    return done;
  }

  /**
   * Waits for the pricing under way, and for any started while it ran; true when the purchase on
   * screen is priced with the latest choice, false when that pricing was refused.
   */
  async function settled(): Promise<boolean> {
    for (;;) {
      const waited = latest;
      const ok = await waited;
      if (waited === latest) return ok;
    }
  }

  /** Prices again without a word, as after the service refused the order: its words are shown. */
  async function reprice(): Promise<void> {
    await price().catch(() => undefined);
  }

  /**
   * The first pricing of the purchase the page was opened with (`LoadState` draws it; "重新加载"
   * prices again). The balance is read afresh beside it; the screen waits for the pricing only.
   */
  const first = useRecord(async (query: Partial<Record<keyof OrderConfirmQuery, string>>) => {
    purchase.value = purchaseOf(query);
    if (purchase.value.addressId) choice.addressId = purchase.value.addressId;
    void store.reloadUser().catch(() => undefined);
    await price();
    return true;
  });

  /** Loads the purchase the page was opened with. */
  async function load(query: Partial<Record<keyof OrderConfirmQuery, string>>): Promise<void> {
    await first.load(query);
  }

  /**
   * Changes a choice and prices again; a refused pricing keeps the last priced purchase, puts the
   * choice back and shows the service's words.
   */
  async function change(apply: () => void): Promise<void> {
    apply();
    try {
      await price();
    } catch (err) {
      toastError(err);
    }
  }

  // An address added from the address form comes back here rather than in a new checkout.
  const onAddressSaved = (id: unknown) => {
    if (typeof id === 'number') void change(() => (choice.addressId = id));
  };
  eventHub.on(CHECKOUT_ADDRESS_SAVED, onAddressSaved);
  onUnmounted(() => eventHub.off(CHECKOUT_ADDRESS_SAVED, onAddressSaved));

  return {
    purchase,
    priced,
    pricedChoice,
    loading,
    first,
    choice,
    msgObj,
    invoices,
    extend,
    post,
    isAgree,
    payModes,
    active,
    tapped,
    cartInfo,
    addressInfo,
    isTake,
    kind,
    load,
    change,
    choiceNow,
    settled,
    reprice,
  };
}

export type OrderConfirm = ReturnType<typeof useOrderConfirm>;
