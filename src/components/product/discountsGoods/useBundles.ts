import { reactive, ref } from 'vue';
import { cartAdd } from '@/api/cart';
import { getProductBundles } from '@/api/store';
import { useAction } from '@/composables/useAction';
import { pageUrl } from '@/app/pages';
import { navigateTo } from '@/platform/router';
import type { BundleProduct, DiscountsBundle } from '@/types/productDetail';
import { toastText } from '@/utils/feedback';
import { canBuy, recountBundle, takenProducts } from './bundleChoice';

/**
 * The bundles of the bundle popup for product `id()`: loading them as the popup opens, ticking the
 * further products of a bundle the shopper chooses from, and buying the taken products of a bundle as
 * lines for buying at once, opened together on order confirmation.
 */
export function useBundles(id: () => number | string) {
  const popup = reactive({ show: 0 });
  const discountsTotal = ref(0);
  const discountsData = ref<DiscountsBundle[]>([]);

  const opening = useAction(async () => {
    const { data } = await getProductBundles({ id: id() });
    // The figures are worked out here from the rows, so they agree with the rows from the start.
    data.list.forEach(recountBundle);
    discountsData.value = data.list;
    discountsTotal.value = data.count;
    popup.show = 1;
  });

  /** Loads the product's bundles and opens the popup; a failed load is told and keeps it closed. */
  async function open(): Promise<void> {
    await opening.run();
  }

  function closePopup(): void {
    popup.show = 0;
  }

  /** Ticks or unticks a further product of a type-1 bundle and recounts what the choice saves. */
  function checkedChange(bundle: DiscountsBundle, product: BundleProduct): void {
    if (bundle.type !== 1 || bundle.discountsProduct[0] === product) return;
    product.checked = !product.checked;
    recountBundle(bundle);
  }

  /**
   * Buys the taken products of bundle `i`: one unit of each chosen SKU becomes a line for buying at
   * once, and order confirmation opens with those lines.
   */
  const buying = useAction(async (bundle: DiscountsBundle, products: BundleProduct[]) => {
    const ids: number[] = [];
    for (const p of products) {
      const { data } = await cartAdd({
        product_id: p.product_id,
        product_attr_unique: p.unique,
        cart_num: 1,
        is_new: 1,
        discount_id: bundle.discount_id,
      });
      ids.push(data.cart_id);
    }
    popup.show = 0;
    await navigateTo(pageUrl('pages/users/order_confirm/index', { cartId: ids.join(','), new: 1 }));
  });

  async function subData(i: number): Promise<void> {
    const bundle = discountsData.value[i];
    if (!bundle || canBuy(bundle) !== true || buying.busy.value) return;
    const products = takenProducts(bundle);
    const unchosen = products.find((p) => !p.unique);
    if (unchosen) return toastText(`请选择${unchosen.store_name}的规格`);
    await buying.run(bundle, products);
  }

  return { popup, discountsTotal, discountsData, open, closePopup, checkedChange, subData };
}
