import { pageUrl } from '@/app/pages';
import { navigateTo } from '@/platform/router';
import type { PageAddress } from '@/platform/url';
import type { ProductCard } from '@/types/product';
import { toastText } from './feedback';
import { productTypeOf } from './productCard';

/**
 * The page that shows a product: its details page for an ordinary product, else the page of its
 * activity (flash sale, presale, friend assistance, group buying); each takes the product as `id`.
 */
function productAddress(card: Pick<ProductCard, 'product_id' | 'product_type'>): PageAddress {
  const id = card.product_id;
  switch (productTypeOf(card)) {
    case 1:
      return pageUrl('pages/activity/goods_seckill_details/index', { id });
    case 2:
      return pageUrl('pages/activity/presell_details/index', { id });
    case 3:
      return pageUrl('pages/activity/assist_detail/index', { id });
    case 4:
      return pageUrl('pages/activity/combination_details/index', { id });
    default:
      return pageUrl('pages/goods_details/index', { id });
  }
}

/** The home page of the shop `merId`. */
function shopAddress(merId: number): PageAddress {
  return pageUrl('pages/store/home/index', { id: merId });
}

const TEXT_CANNOT_OPEN = '打开的页面太多，请返回后再试';

async function open(address: PageAddress): Promise<boolean> {
  try {
    await navigateTo(address);
    return true;
  } catch (err) {
    // A full page stack is the one failure a shopper can meet here: tell them in words of ours, and
    // leave the router's own text (which names the page) to the console.
    console.warn(String(err));
    toastText(TEXT_CANNOT_OPEN);
    return false;
  }
}

/**
 * Opens a product from any card (see `productAddress`). Never rejects: a navigation that fails shows
 * its message as a toast and resolves false.
 */
export function openProduct(card: Pick<ProductCard, 'product_id' | 'product_type'>): Promise<boolean> {
  return open(productAddress(card));
}

/** Opens the home page of the shop `merId`; fails as `openProduct` does. */
export function openShop(merId: number): Promise<boolean> {
  return open(shopAddress(merId));
}
