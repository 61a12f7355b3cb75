import { computed, reactive, ref } from 'vue';
import { cartDel, changeCartNum, changeCartSku, getCartList } from '@/api/order';
import { getProductDetail } from '@/api/store';
import { collectAll } from '@/api/user';
import { useSkuPicker } from '@/composables/useSkuPicker';
import { pageUrl } from '@/pages';
import { navigateTo } from '@/platform/router';
import { showModal } from '@/platform/ui';
import type { CartGroup, CartLine, CartList } from '@/types/cart';
import { fenToYuan, toFen } from '@/utils/money';
import { errorMessage, toastError, toastText } from '@/utils/feedback';
import { lineBounds, stepRefusal } from './cartLine';
import { useShopCoupons } from './useShopCoupons';

/**
 * The cart's state and handlers. Ticks are kept by `cart_id` apart from the loaded records, so they
 * survive every reload: a line seen for the first time comes ticked, a line the shopper unticked
 * stays unticked, and a line whose SKU change merged it into another passes its tick to that one.
 * Amounts are summed in whole fen.
 */
export function useCart() {
  const cartList = ref<CartList>({ valid: [], invalid: [] });
  const loaded = ref(false);
  const ticked = reactive(new Set<number>());
  const seen = new Set<number>();
  const pending = reactive(new Set<number>());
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
  const recommend = computed(() => lines.value.length === 0);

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
    cartList.value = list;
    loaded.value = true;
  }

  /** Loads the cart; a failure is shown and keeps what is on screen. */
  async function load(): Promise<void> {
    try {
      take((await getCartList()).data);
    } catch (err) {
      toastError(err, '购物车加载失败');
    }
  }

  /** Forgets the cart (signed out). */
  function clear(): void {
    cartList.value = { valid: [], invalid: [] };
    ticked.clear();
    seen.clear();
    loaded.value = false;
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

  /** Steps a line by one. A bound shows why and changes nothing; a refusal puts the quantity back. */
  async function step(line: CartLine, delta: 1 | -1): Promise<void> {
    if (pending.has(line.cart_id)) return;
    const before = line.cart_num;
    const target = before + delta;
    const refusal = stepRefusal(line, target);
    if (refusal) return toastText(refusal);
    pending.add(line.cart_id);
    line.cart_num = target;
    try {
      await changeCartNum({ cart_id: line.cart_id, cart_num: target });
    } catch (err) {
      line.cart_num = before;
      toastError(err, '修改数量失败');
    } finally {
      pending.delete(line.cart_id);
    }
  }

  /** Opens the SKU sheet for a line, on its current SKU. */
  async function changeCart(line: CartLine): Promise<void> {
    try {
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
    } catch (err) {
      toastError(err, '商品规格加载失败');
    }
  }

  /** Confirms the sheet's SKU for the line being changed; the line's tick follows it to its new id. */
  async function goCat(): Promise<void> {
    const line = editing.value;
    const chosen = picker.chosen.value;
    if (!line) return;
    if (!chosen) return toastText('请选择商品规格');
    if (chosen.unique !== line.product_attr_unique) {
      try {
        const { data } = await changeCartSku({ cart_id: line.cart_id, product_attr_unique: chosen.unique });
        // A merged-into line keeps its own tick unless this one was ticked.
        if (ticked.has(line.cart_id)) ticked.add(data.cart_id);
        seen.add(data.cart_id);
      } catch (err) {
        return toastError(err, '修改规格失败');
      }
    }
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

  async function subCollect(): Promise<void> {
    if (!needTicks()) return;
    const product_ids = [...new Set(tickedLines.value.map((l) => l.product_id))];
    try {
      await collectAll({ product_ids });
      toastText('收藏成功');
    } catch (err) {
      toastError(err, '收藏失败');
    }
    await load();
  }

  async function remove(ids: number[]): Promise<void> {
    try {
      await cartDel({ cart_ids: ids });
      for (const id of ids) ticked.delete(id);
    } catch (err) {
      toastError(err, '删除失败');
    }
    await load();
  }

  /** Deletes the ticked lines once the shopper agrees. */
  async function subDel(): Promise<void> {
    const ids = needTicks();
    if (!ids) return;
    const { confirm } = await showModal({ title: '提示', content: '确定删除选中的商品吗？' });
    if (confirm) await remove(ids);
  }

  /** Deletes every invalid line. */
  async function unsetCart(): Promise<void> {
    const ids = cartList.value.invalid.map((l) => Number(l.cart_id)).filter((id) => id > 0);
    if (ids.length) await remove(ids);
  }

  /** Opens order confirmation for the ticked lines, in the order they are shown. */
  async function subOrder(): Promise<void> {
    const ids = needTicks();
    if (!ids) return;
    try {
      await navigateTo(pageUrl('pages/users/order_confirm/index', { cartId: ids.join(',') }));
    } catch (err) {
      toastText(errorMessage(err, '打开失败'));
    }
  }

  return {
    cartList,
    loaded,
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
    clear,
    goodsCheck,
    storeAllCheck,
    checkboxAllChange,
    manage,
    goodsOpen,
    subCart: (line: CartLine) => step(line, -1),
    addCart: (line: CartLine) => step(line, 1),
    changeCart,
    goCat,
    onMyEvent,
    subCollect,
    subDel,
    unsetCart,
    subOrder,
  };
}

/** What `useCart` returns. */
export type Cart = ReturnType<typeof useCart>;
