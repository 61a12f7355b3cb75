import { ref } from 'vue';
import { getProductDetail } from '@/api/store';
import { useAction } from '@/composables/useAction';
import { useSkuPicker } from '@/composables/useSkuPicker';
import type { BundleProduct, DiscountsBundle, ProductDetail, SkuValue } from '@/types/productDetail';
import { bundleSkuPrice, recountBundle } from './bundleChoice';

type Specs = Pick<ProductDetail, 'productAttr' | 'productValue'>;

/**
 * The product's SKUs as the bundle sells them: each at its price in the bundle, struck at its list
 * price. A SKU the bundle names no price for cannot be had in it, so it reads sold out.
 */
function bundleSkus(product: BundleProduct, skus: Record<string, SkuValue>): Record<string, SkuValue> {
  return Object.fromEntries(
    Object.entries(skus).map(([key, sku]) => {
      const priced = bundleSkuPrice(product, key, sku.unique);
      return [key, priced ? { ...sku, ...priced } : { ...sku, stock: 0 }];
    }),
  );
}

/**
 * The SKU picker of the bundle popup, choosing a SKU for one bundle product at a time. Opening it for a
 * product loads that product's specification groups (once per product) and marks the SKU the product
 * carries; each SKU chosen then becomes the product's `attr` text, `unique` and prices, and its bundle's
 * total, saving and count follow. A bundle takes one unit of each product, so the quantity is held at 1.
 */
export function useBundleSku() {
  const picker = useSkuPicker();
  const selectTitle = ref('');
  const loaded = new Map<number, Specs>();
  let target: { bundle: DiscountsBundle; product: BundleProduct } | null = null;

  const fetchSpecs = useAction(async (productId: number): Promise<Specs> => {
    const { data } = await getProductDetail({ id: productId });
    const specs = { productAttr: data.productAttr, productValue: data.productValue };
    loaded.set(productId, specs);
    return specs;
  });

  /** Opens the picker for `product` of `bundle`, loading its groups first; a failed load is told. */
  async function pick(bundle: DiscountsBundle, product: BundleProduct): Promise<void> {
    const specs = loaded.get(product.product_id) ?? (await fetchSpecs.run(product.product_id));
    if (!specs) return;
    const productValue = bundleSkus(product, specs.productValue);
    picker.load({
      productAttr: specs.productAttr,
      productValue,
      storeName: product.store_name,
      image: product.image,
      price: product.product.price,
      maxCount: 1,
    });
    const carried =
      product.attr && productValue[product.attr]
        ? product.attr
        : Object.keys(productValue).find((k) => productValue[k].unique === product.unique);
    if (carried !== undefined) picker.chooseKey(carried);
    target = { bundle, product };
    selectTitle.value = product.store_name;
    follow();
    picker.open();
  }

  /**
   * The product takes the SKU the picker now names, at that SKU's bundle price; a combination without
   * a SKU, or one the bundle names no price for, leaves it as it was.
   */
  function follow(): void {
    const chosen = picker.chosen.value;
    if (!target || !chosen) return;
    const { bundle, product } = target;
    const priced = bundleSkuPrice(product, chosen.key, chosen.unique);
    if (!priced) return;
    product.attr = chosen.key;
    product.unique = chosen.unique;
    product.product = priced;
    recountBundle(bundle);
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
