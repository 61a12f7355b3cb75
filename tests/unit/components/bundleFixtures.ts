import type { BundleProduct, DiscountsBundle } from '@/types/productDetail';

const item = (product_id: number, price: string, ot_price: string, extra: Partial<BundleProduct> = {}) => ({
  product_id,
  image: `/p${product_id}.png`,
  store_name: `商品${product_id}`,
  attr: '红色',
  unique: `u${product_id}`,
  checked: false,
  product: { price, ot_price },
  ...extra,
});

/**
 * Two bundles that hold product 5: one to choose from (savings of 0.10, 0.20 and 0.30, where adding
 * floats of yuan would show 0.6000000000000001; its `total_price` as sent is not what its taken rows
 * cost) and a fixed one that is sold out.
 */
export function fixture(): DiscountsBundle[] {
  const base = { checked_save_money: '0.10', count: 3, max_price: '0.60', is_limit: 0, limit_num: 0 };
  return [
    {
      ...base,
      discount_id: 1,
      title: '任选套餐',
      total_price: '9.90',
      type: 1,
      checked_num: 1,
      discountsProduct: [
        item(5, '1.00', '1.10'),
        item(6, '2.00', '2.20', { attr: '' }),
        item(7, '3.00', '3.30'),
      ],
    },
    {
      ...base,
      discount_id: 2,
      title: '固定套餐',
      total_price: '5.00',
      type: 0,
      checked_num: 2,
      is_limit: 1,
      limit_num: 0,
      discountsProduct: [item(8, '1.00', '2.00'), item(5, '1.00', '2.00')],
    },
  ];
}
