import { pageUrl } from '@/app/pages';
import { navigateTo } from '@/platform/router';
import type { PageAddress } from '@/platform/url';
import type { ProductCard } from '@/types/product';
import { toastText } from './feedback';
import { productTypeOf } from './productCard';

/** What opens a product: its card, or a shared product with the campaign a friend was asked to help. */
type OpenedProduct = Pick<ProductCard, 'product_id' | 'product_type'> & {
  /** A shared friend-assistance campaign (`product_assist_set_id`): its own page opens. */
  activity_id?: number;
};

/**
 * The page that shows a product: its details page for an ordinary product, else the page of its
 * activity: the flash-sale and presale pages take the product as `id`; the group-buy page the product
 * as `product_id` (the service opens its running offer); an assistance product opens the list where
 * a campaign is started, or, shared as a campaign, that campaign.
 */
export function productAddress(card: OpenedProduct): PageAddress {
  const id = card.product_id;
  switch (productTypeOf(card)) {
    case 1:
      return pageUrl('pages/activity/goods_seckill_details/index', { id });
    case 2:
      return pageUrl('pages/activity/presell_details/index', { id });
    case 3:
      return card.activity_id
        ? pageUrl('pages/activity/assist_detail/index', { id: card.activity_id })
        : pageUrl('pages/activity/assist/index');
    case 4:
      return pageUrl('pages/activity/combination_details/index', { product_id: id });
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
export function openProduct(card: OpenedProduct): Promise<boolean> {
  return open(productAddress(card));
}

/** Opens the home page of the shop `merId`; fails as `openProduct` does. */
export function openShop(merId: number): Promise<boolean> {
  return open(shopAddress(merId));
}
