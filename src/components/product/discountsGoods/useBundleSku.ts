import { ref } from 'vue';
import { getProductDetail } from '@/api/store';
import { useSkuPicker } from '@/composables/useSkuPicker';
import type { BundleProduct, ProductDetail } from '@/types/productDetail';
import { toastError } from '@/utils/feedback';

type Specs = Pick<ProductDetail, 'productAttr' | 'productValue'>;

/**
 * The SKU picker of the bundle popup, choosing a SKU for one bundle product at a time. Opening it for a
 * product loads that product's specification groups (once per product) and marks the SKU the product
 * carries; each SKU chosen then becomes the product's `attr` text and `unique`. A bundle takes one unit
 * of each product, so the quantity is held at 1.
 */
export function useBundleSku() {
  const picker = useSkuPicker();
  const selectTitle = ref('');
  const loaded = new Map<number, Specs>();
  let target: BundleProduct | null = null;

  /** Opens the picker for `product`, loading its groups first; a failed load is told in a toast. */
  async function pick(product: BundleProduct): Promise<void> {
    let skuData = loaded.get(product.product_id);
    if (!skuData) {
      try {
        const { data } = await getProductDetail({ id: product.product_id });
        skuData = { productAttr: data.productAttr, productValue: data.productValue };
        loaded.set(product.product_id, skuData);
      } catch (err) {
        toastError(err);
        return;
      }
    }
    picker.load({
      ...skuData,
      storeName: product.store_name,
      image: product.image,
      price: product.product.price,
      maxCount: 1,
    });
    const carried =
      product.attr && skuData.productValue[product.attr]
        ? product.attr
        : Object.keys(skuData.productValue).find((k) => skuData.productValue[k].unique === product.unique);
    if (carried !== undefined) picker.chooseKey(carried);
    target = product;
    selectTitle.value = product.store_name;
    follow();
    picker.open();
  }

  /** The product takes the SKU the picker now names; a combination without SKU leaves it as it was. */
  function follow(): void {
    const chosen = picker.chosen.value;
    if (!target || !chosen) return;
    target.attr = chosen.key;
    target.unique = chosen.unique;
  }

  /** A value chip was tapped: group `g`, value `v`. */
  function chooseValue(g: number, v: number): void {
    picker.chooseValue(g, v);
    follow();
  }

  /** Closes the picker, keeping the SKU chosen. */
  function close(): void {
    picker.close();
    target = null;
  }

  return {
    attr: picker.attr,
    image: picker.image,
    selectTitle,
    pick,
    chooseValue,
    follow,
    close,
    typeQuantity: picker.typeQuantity,
  };
}
