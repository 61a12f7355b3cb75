import { pageUrl } from '@/app/pages';
import { navigateTo } from '@/platform/router';
import { callPhone } from './callPhone';
import { toastText } from './feedback';

/** What "contact the shop" reads of a shop (`merchant`). */
interface ShopContact {
  mer_id: number | string;
  /** 1: the shop serves customers by phone; any other value: in the customer-service chat. */
  services_type?: number | string | null;
  service_phone?: string | null;
}

/**
 * Reaches the shop's customer service: by phone when the shop serves by phone, else in the chat with
 * the shop. Never rejects; a chat page that cannot open says why in a toast.
 */
export async function contactShop(shop: ShopContact): Promise<void> {
  if (Number(shop.services_type) === 1) {
    callPhone(shop.service_phone);
    return;
  }
  try {
    await navigateTo(pageUrl('pages/chat/customer_list/chat', { mer_id: shop.mer_id }));
  } catch (err) {
    // A full page stack is the one way this fails; its own text names the page, not the reason.
    console.warn(String(err));
    toastText('打开的页面太多，请返回后再试');
  }
}
