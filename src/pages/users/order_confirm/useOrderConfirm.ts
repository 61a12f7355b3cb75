import { computed, onUnmounted, reactive, ref } from 'vue';
import { orderCheck } from '@/api/order';
import { usePayModes } from '@/composables/usePayModes';
import { useAppStore } from '@/store/app';
import type { UserAddress } from '@/types/address';
import type { InvoiceTitle, ReceiptInfo } from '@/types/invoice';
import type { CheckoutChoice, CheckoutGroup, CheckoutPriced, OrderConfirmQuery } from '@/types/order';
import type { CheckoutKind } from '@/utils/checkoutShop';
import { CHECKOUT_ADDRESS_SAVED, eventHub } from '@/utils/eventHub';
import { errorMessage, toastError } from '@/utils/feedback';
import { normalizeCheckoutGroup } from '@/utils/orderCodes';
import type { OrderExtendField } from '@/utils/orderExtend';

const LOAD_FAILED = '订单加载失败';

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

/**
 * The state of order confirmation: what the shopper chose (address, pick-up, coupons, points), what
 * they typed (remarks, custom answers, invoices, the pick-up contact) and the purchase as the service
 * priced it last. Every change of a choice prices the purchase again; what was typed is kept on the
 * page and never taken from a reply, so pricing again loses none of it. A reply of an older pricing
 * is dropped.
 */
export function useOrderConfirm() {
  const store = useAppStore();
  const payModes = usePayModes();
  const purchase = ref(purchaseOf({}));
  const priced = ref<CheckoutPriced | null>(null);
  const loading = ref(false);
  const loadError = ref('');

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

  let run = 0;

  /** Prices the purchase with the current choices; rejects with the service's error. */
  async function price(): Promise<void> {
    const mine = ++run;
    loading.value = true;
    try {
      const { data } = await orderCheck(choiceNow());
      if (mine !== run) return;
      const fresh = { ...data, cartInfo: data.cartInfo.map(normalizeCheckoutGroup) };
      priced.value = fresh;
      extend.value = keepAnswers((fresh.order_extend ?? []) as unknown as OrderExtendField[], extend.value);
      // The service may have dropped a choice it cannot honour (a coupon no longer usable): follow it.
      choice.useIntegral = !!fresh.use_integral;
      choice.addressId = fresh.addressInfo?.address_id ?? choice.addressId;
      choice.takes = fresh.cartInfo.filter((g) => g.isTake === 1).map((g) => g.mer_id);
      loadError.value = '';
    } finally {
      if (mine === run) loading.value = false;
    }
  }

  /** Loads the purchase the page was opened with, reading the balance afresh. */
  async function load(query: Partial<Record<keyof OrderConfirmQuery, string>>): Promise<void> {
    purchase.value = purchaseOf(query);
    if (purchase.value.addressId) choice.addressId = purchase.value.addressId;
    await reload();
  }

  async function reload(): Promise<void> {
    try {
      await Promise.all([price(), store.reloadUser()]);
    } catch (err) {
      loadError.value = errorMessage(err, LOAD_FAILED);
    }
  }

  /** Changes a choice and prices again; a refused pricing keeps the last priced purchase. */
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
    loading,
    loadError,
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
    reload,
    change,
    choiceNow,
  };
}

export type OrderConfirm = ReturnType<typeof useOrderConfirm>;
