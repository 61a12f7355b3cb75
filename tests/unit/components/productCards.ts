import type { ProductCard } from '@/types/product';

/** A plain ordinary product of a typed shop, in stock, with no marks but its shop tag; `patch` adds them. */
export function card(patch: Partial<ProductCard> = {}): ProductCard {
  return {
    product_id: 1,
    image: '/mall-pictures/product/1.svg',
    border_pic: '',
    store_name: '无线降噪耳机',
    price: '199.00',
    stock: 20,
    product_type: 0,
    mer_id: 7,
    merchant: { type_name: '旗舰店', is_trader: 0, mer_name: '声学旗舰店' },
    issetCoupon: 0,
    delivery_free: 0,
    show_svip_info: { show_svip: 0, show_svip_price: 0 },
    svip_price: '189.00',
    max_extension: '0.00',
    rate: '4.8',
    reply_count: 12,
    ...patch,
  };
}
