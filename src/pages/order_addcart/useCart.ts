import { computed, reactive, ref, shallowRef, watch } from 'vue';
import { cartDel, changeCartNum, changeCartSku, getCartList } from '@/api/cart';
import { getProductDetail } from '@/api/store';
import { collectAll } from '@/api/user';
import { useAction } from '@/composables/useAction';
import { useRecord } from '@/composables/useRecord';
import { useSkuPicker } from '@/composables/useSkuPicker';
import { pageUrl } from '@/app/pages';
import { navigateTo } from '@/platform/router';
import { useAppStore } from '@/store/app';
import type { CartGroup, CartLine, CartList } from '@/types/cart';
import { fenToYuan, toFen } from '@/utils/money';
import { errorMessage, toastText } from '@/utils/feedback';
import { lineBounds, stepRefusal } from './cartLine';
import { useShopCoupons } from './useShopCoupons';

const NO_CART: CartList = { valid: [], invalid: [] };

const fetchCart = () => getCartList();

/**
 * The cart's state and handlers. The cart is one record of the signed-in user (`record`, drawn by
 * `LoadState`); `reset` starts a new one when the user changes, so nothing of another user's cart is
 * shown or kept. Ticks are kept by `cart_id` apart from the loaded records, so they survive every
 * reload: a line seen for the first time comes ticked, a line the shopper unticked stays unticked, and
 * a line whose SKU change merged it into another passes its tick to that one. Amounts are summed in
 * whole fen.
 */
export function useCart() {
  const store = useAppStore();
  const record = shallowRef(useRecord(fetchCart));
  const cartList = computed(() => record.value.data.value ?? NO_CART);
  const ticked = reactive(new Set<number>());
  const seen = new Set<number>();
  const footerswitch = ref(true);
  const goodsHidden = ref(true);
  const coupons = useShopCoupons();
  const picker = useSkuPicker();
  const editing = ref<CartLine | null>(null);

  const lines = computed(() => cartList.value.valid.flatMap((g) => g.list));
  const tickedLines = computed(() => lines.value.filter((l) => ticked.has(l.cart_id)));
  /** Units of every valid line. */
  const cartTotalCount = computed(() => lines.value.reduce((n, l) => n + l.cart_num, 0));
  /** Units of the ticked lines. */
  const cartCount = computed(() => tickedLines.value.reduce((n, l) => n + l.cart_num, 0));
  // The price each row shows, whatever the product's kind: the total must add up to what is on screen.
  const selectCountPrice = computed(() =>
    fenToYuan(tickedLines.value.reduce((sum, l) => sum + toFen(l.productAttr.price) * l.cart_num, 0)),
  );
  const isAllSelect = computed(
    () => lines.value.length > 0 && tickedLines.value.length === lines.value.length,
  );
  const hasLines = computed(() => lines.value.length + cartList.value.invalid.length > 0);
  /** The empty state shows: signed out, or the cart came and holds no valid line. */
  const recommend = computed(() => !store.isLogin || (record.value.loaded.value && lines.value.length === 0));

  const isChecked = (line: CartLine) => ticked.has(line.cart_id);
  const groupChecked = (g: CartGroup) => g.list.length > 0 && g.list.every(isChecked);
  const numSub = (line: CartLine) => line.cart_num <= lineBounds(line).lower;
  const numAdd = (line: CartLine) => line.cart_num >= lineBounds(line).upper;

  /** Takes a loaded cart: ticks new lines, drops the ticks of lines that are gone. */
  function take(list: CartList): void {
    const ids = new Set(list.valid.flatMap((g) => g.list.map((l) => l.cart_id)));
    for (const id of ids) {
      if (seen.has(id)) continue;
      seen.add(id);
      ticked.add(id);
    }
    for (const id of [...ticked]) if (!ids.has(id)) ticked.delete(id);
  }
  // In step with every answer, so a new line is never drawn unticked first.
  watch(
    () => record.value.data.value,
    (list) => list && take(list),
    { flush: 'sync' },
  );

  /** Loads the cart: a first failure shows its words with "重新加载", a later one keeps the cart shown. */
  async function load(): Promise<void> {
    await record.value.load();
  }

  /** Forgets the cart and its ticks (signed out, or another user signed in). */
  function reset(): void {
    record.value = useRecord(fetchCart);
    ticked.clear();
    seen.clear();
  }

  function setTicks(items: CartLine[], on: boolean): void {
    for (const l of items) {
      if (on) ticked.add(l.cart_id);
      else ticked.delete(l.cart_id);
    }
  }
  const goodsCheck = (line: CartLine) => setTicks([line], !isChecked(line));
  const storeAllCheck = (g: CartGroup) => setTicks(g.list, !groupChecked(g));
  const checkboxAllChange = () => setTicks(lines.value, !isAllSelect.value);
  const manage = () => void (footerswitch.value = !footerswitch.value);
  const goodsOpen = () => void (goodsHidden.value = !goodsHidden.value);

  /**
   * Changes of lines sent to the service and not yet answered (a quantity, a SKU). The screen shows
   * them at once, the service holds them only once answered: checkout waits for them.
   */
  const pending = new Set<Promise<unknown>>();
  function track<T>(change: Promise<T>): Promise<T> {
    pending.add(change);
    void change.finally(() => pending.delete(change));
    return change;
  }

  const stepping = useAction((cart_id: number, cart_num: number) => changeCartNum({ cart_id, cart_num }));

  /** Steps a line by one. A bound shows why and changes nothing; a refusal puts the quantity back. */
  async function step(line: CartLine, delta: 1 | -1): Promise<void> {
    if (stepping.busy.value) return;
    const before = line.cart_num;
    const target = before + delta;
    const refusal = stepRefusal(line, target);
    if (refusal) return toastText(refusal);
    line.cart_num = target;
    await track(
      stepping.run(line.cart_id, target).then((done) => {
        if (done === undefined) line.cart_num = before;
      }),
    );
  }

  const openSku = useAction(async (line: CartLine) => {
    const { data } = await getProductDetail({ id: line.product_id });
    picker.load({
      productAttr: data.productAttr,
      productValue: data.productValue,
      storeName: data.storeInfo.store_name,
      image: data.storeInfo.image,
      price: data.storeInfo.price,
    });
    if (line.productAttr.sku) picker.chooseKey(line.productAttr.sku);
    editing.value = line;
    picker.open();
  });

  const changeSku = useAction(async (line: CartLine, unique: string) => {
    const { data } = await changeCartSku({ cart_id: line.cart_id, product_attr_unique: unique });
    // A merged-into line keeps its own tick unless this one was ticked.
    if (ticked.has(line.cart_id)) ticked.add(data.cart_id);
    seen.add(data.cart_id);
    return data;
  });

  /** Confirms the sheet's SKU for the line being changed; the line's tick follows it to its new id. */
  const goCat = () => track(confirmSku());
  async function confirmSku(): Promise<void> {
    const line = editing.value;
    const chosen = picker.chosen.value;
    if (!line) return;
    if (!chosen) return toastText('请选择商品规格');
    if (chosen.unique !== line.product_attr_unique && !(await changeSku.run(line, chosen.unique))) return;
    onMyEvent();
    await load();
  }

  function onMyEvent(): void {
    picker.close();
    editing.value = null;
  }

  function needTicks(): number[] | null {
    const ids = tickedLines.value.map((l) => l.cart_id);
    if (ids.length) return ids;
    toastText('请选择商品');
    return null;
  }

  const collect = useAction((product_ids: number[]) => collectAll({ product_ids }), {
    success: '收藏成功',
  });

  async function subCollect(): Promise<void> {
    if (!needTicks()) return;
    await collect.run([...new Set(tickedLines.value.map((l) => l.product_id))]);
    await load();
  }

  // The shopper's own selection is confirmed first; clearing the invalid lines is not.
  const remove = useAction((ids: number[], _asked: boolean) => cartDel({ cart_ids: ids }), {
    confirm: (_ids, asked) => (asked ? '确定删除选中的商品吗？' : null),
  });

  async function removeLines(ids: number[], asked: boolean): Promise<void> {
    if (!(await remove.run(ids, asked))) return;
    for (const id of ids) ticked.delete(id);
    await load();
  }

  /** Deletes the ticked lines once the shopper agrees. */
  async function subDel(): Promise<void> {
    const ids = needTicks();
    if (ids) await removeLines(ids, true);
  }

  /** Deletes every invalid line. */
  async function unsetCart(): Promise<void> {
    const ids = cartList.value.invalid.map((l) => Number(l.cart_id)).filter((id) => id > 0);
    if (ids.length) await removeLines(ids, false);
  }

  const leaving = ref(false);

  /**
   * Opens order confirmation for the ticked lines, in the order they are shown, once every change sent
   * has been answered: checkout then prices the lines as the cart shows them.
   */
  async function subOrder(): Promise<void> {
    if (leaving.value) return;
    leaving.value = true;
    try {
      while (pending.size) await Promise.all([...pending]);
      const ids = needTicks();
      if (!ids) return;
      await navigateTo(pageUrl('pages/users/order_confirm/index', { cartId: ids.join(',') }));
    } catch (err) {
      toastText(errorMessage(err, '打开失败'));
    } finally {
      leaving.value = false;
    }
  }

  return {
    record,
    cartList,
    footerswitch,
    goodsHidden,
    ...coupons,
    picker,
    cartTotalCount,
    cartCount,
    selectCountPrice,
    isAllSelect,
    hasLines,
    recommend,
    isChecked,
    groupChecked,
    numSub,
    numAdd,
    load,
    reset,
    goodsCheck,
    storeAllCheck,
    checkboxAllChange,
    manage,
    goodsOpen,
    subCart: (line: CartLine) => step(line, -1),
    addCart: (line: CartLine) => step(line, 1),
    changeCart: (line: CartLine) => openSku.run(line),
    goCat,
    onMyEvent,
    subCollect,
    subDel,
    unsetCart,
    subOrder,
    leaving,
  };
}
