import { computed, reactive, ref, shallowRef } from 'vue';
import type { AttrState, ProductAttr, ProductSelect, SkuValue } from '@/types/productDetail';

/** What the picker is built from: a product's groups, its SKUs and its per-purchase limits. */
export interface SkuPickerSource {
  /** The specification groups in display order. */
  productAttr: ProductAttr[];
  /** The SKUs, keyed by their value texts joined by "," in group order. */
  productValue: Record<string, SkuValue>;
  storeName: string;
  /** The product's picture; the sheet shows it for a SKU without one. */
  image: string;
  /** The product's own price, shown while the chosen values name no SKU. */
  price?: string;
  /** Least units per purchase; 0 or absent for no bound. */
  minCount?: number;
  /** Most units per purchase; 0 or absent for no bound. */
  maxCount?: number;
}

/** The chosen SKU with a quantity that is always a whole number within the limits. */
type ChosenSku = SkuValue & { key: string; cart_num: number };

/** What the product page's bottom bar offers for the chosen SKU. */
export type ActionArea = 'cartAndBuy' | 'buyOnly' | 'notify' | 'soldOut';

/** Stock counts as 0 when it is the number 0 or the text "0"; a missing value does not. */
function isZeroStock(stock: number | string | undefined): boolean {
  return stock === 0 || stock === '0';
}

/**
 * The buttons of the product page's action area for the chosen SKU: cart and buy side by side,
 * buy alone for virtual goods, "到货通知" or the disabled "商品已售罄" when it is sold out. A
 * combination that names no SKU has nothing to be notified about, so it reads sold out.
 */
export function actionArea(
  select: ProductSelect,
  product: { virtual: boolean; arrivalNotice: boolean },
): ActionArea {
  if (!isZeroStock(select.stock)) return product.virtual ? 'buyOnly' : 'cartAndBuy';
  return product.arrivalNotice && select.unique ? 'notify' : 'soldOut';
}

function emptySelect(): ProductSelect {
  return { unique: '', image: '', store_name: '', price: '', stock: 0, cart_num: 1 };
}

/**
 * The SKU picker's state and handlers, shared by every screen that chooses a SKU. It owns `attr`
 * (bind it whole to `productWindow`), picks the default SKU on `load`, and keeps `cart_num` within
 * the limits: not below 1 nor `minCount`, not above `maxCount` nor the chosen SKU's stock. While the
 * shopper types, an empty box stays empty until it loses focus or a step is taken; `chosen` and
 * `quantity` always carry a number.
 */
export function useSkuPicker(source?: SkuPickerSource) {
  const attr = reactive<AttrState>({ cartAttr: false, productSelect: emptySelect(), productAttr: [] });
  const skus = shallowRef<Record<string, SkuValue>>({});
  const product = ref({ storeName: '', image: '', price: '' });
  const minCount = ref(0);
  const maxCount = ref(0);

  const lower = computed(() => Math.max(1, minCount.value));
  /** The upper bound; below `lower` when nothing can be bought, and then the lower bound wins. */
  const upper = computed(() => {
    const stock = Number(attr.productSelect.stock ?? Infinity);
    const cap = maxCount.value > 0 ? maxCount.value : Infinity;
    return Math.min(Number.isNaN(stock) ? Infinity : stock, cap);
  });

  function clamp(n: number): number {
    return Math.max(lower.value, Math.min(upper.value, n));
  }

  /** A whole number from what the box holds: fractions are cut, anything else is the lower bound. */
  function parse(value: number | string): number {
    const n = typeof value === 'number' ? value : Number(value.trim());
    return value === '' || !Number.isFinite(n) ? lower.value : Math.trunc(n);
  }

  const key = computed(() => attr.productAttr.map((g) => g.index).join(','));
  const chosenSku = computed<SkuValue | null>(() => {
    const valid = attr.productAttr.every((g) => g.attr_value.some((v) => v.attr === g.index));
    return valid ? (skus.value[key.value] ?? null) : null;
  });

  /** Copies the SKU the groups now name into `productSelect`, or a sold-out stand-in when none. */
  function applyChoice(): void {
    const sku = chosenSku.value;
    const select = attr.productSelect;
    select.store_name = product.value.storeName;
    select.unique = sku?.unique ?? '';
    select.image = sku?.image ?? '';
    select.price = sku?.price ?? product.value.price;
    select.svip_price = sku?.svip_price;
    select.down_price = sku?.down_price;
    select.stock = sku ? sku.stock : 0;
    select.quota_show = sku?.quota_show;
    select.product_stock = sku?.product_stock;
    select.cart_num = clamp(parse(select.cart_num));
  }

  /** Takes a product: its groups, SKUs and limits; chooses the first SKU in stock (else the first). */
  function load(next: SkuPickerSource): void {
    skus.value = next.productValue;
    product.value = { storeName: next.storeName, image: next.image, price: next.price ?? '' };
    minCount.value = next.minCount ?? 0;
    maxCount.value = next.maxCount ?? 0;
    const keys = Object.keys(next.productValue);
    const first = keys.find((k) => Number(next.productValue[k].stock) > 0) ?? keys[0];
    const parts = first === undefined ? [] : first.split(',');
    attr.cartAttr = false;
    attr.productAttr = next.productAttr.map((g, i) => ({
      ...g,
      attr_value: [...g.attr_value],
      index: parts[i] ?? '',
    }));
    attr.productSelect = emptySelect();
    applyChoice();
  }

  /** A value chip was tapped: the group at `group` now holds its value at `value`. */
  function chooseValue(group: number, value: number): void {
    const g = attr.productAttr[group];
    const v = g?.attr_value[value];
    if (!v) return;
    g.index = v.attr;
    applyChoice();
  }

  /** Chooses the combination named by a SKU key ("红色,XL"), one text per group. */
  function chooseKey(skuKey: string): void {
    const parts = skuKey.split(',');
    attr.productAttr.forEach((g, i) => (g.index = parts[i] ?? ''));
    applyChoice();
  }

  /** "-" (−1) or "+" (+1); at a bound nothing changes. */
  function step(delta: 1 | -1): void {
    attr.productSelect.cart_num = clamp(parse(attr.productSelect.cart_num) + delta);
  }

  /**
   * The shopper typed `text` in the box. An empty box stays empty while `committed` is false (the
   * box still has focus); anything else becomes a whole number within the limits at once.
   */
  function typeQuantity(text: string, committed = false): void {
    attr.productSelect.cart_num = text.trim() === '' && !committed ? '' : clamp(parse(text));
  }

  const quantity = computed(() => clamp(parse(attr.productSelect.cart_num)));
  const chosen = computed<ChosenSku | null>(() => {
    const sku = chosenSku.value;
    return sku ? { ...sku, key: key.value, cart_num: quantity.value } : null;
  });

  if (source) load(source);

  return {
    attr,
    load,
    chooseValue,
    chooseKey,
    step,
    typeQuantity,
    /** The chosen SKU and its quantity, or null while a group has no valid choice or no SKU matches. */
    chosen,
    /** The quantity as a whole number, also while the box is empty. */
    quantity,
    minCount,
    maxCount,
    /** The product's picture, for the sheet's `image`. */
    image: computed(() => product.value.image),
    /** The label of the page's specification row. */
    attrTxt: computed(() => (chosen.value ? '已选择' : '请选择')),
    /** The chosen value texts joined by ",", empty while nothing valid is chosen. */
    attrValue: computed(() => (chosen.value ? key.value : '')),
    open: () => void (attr.cartAttr = true),
    close: () => void (attr.cartAttr = false),
  };
}
