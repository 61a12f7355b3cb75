import type { Merchant } from '@/types/shop';
import type { AreaHandlers } from '../../handlers/modules';
import { Refusal } from '../../op';
import { optionalUser } from '../members/session';
import { followsShop } from '../usercentre/collections';
import { shopById } from './catalogue';
import { distanceText, metresToShop, shopGoods } from './search';
import type { MallShop } from './state';

/** Shop `id` as the app names it (any form), or the service's refusal for a shop the mall does not have. */
export function knownShop(id: unknown): MallShop {
  const n = Number(id);
  const shop = Number.isInteger(n) ? shopById(n) : undefined;
  if (!shop) throw new Refusal('店铺不存在', 404);
  return shop;
}

/** A shop as its own pages show it, followed or not by the viewer, at its distance from `location`. */
export function merchantView(shop: MallShop, care: boolean, location?: unknown): Merchant {
  const view: Merchant = {
    mer_id: shop.mer_id,
    mer_name: shop.mer_name,
    mer_avatar: shop.mer_avatar,
    mer_banner: shop.mer_banner,
    mini_banner: shop.mini_banner,
    type_name: shop.type_name,
    is_trader: shop.is_trader === 1,
    care,
    care_count: shop.care_count,
    lat: shop.lat,
    long: shop.long,
    mer_info: shop.mer_info,
    mer_address: shop.mer_address,
    service_phone: shop.service_phone,
    services_type: shop.services_type,
    isset_certificate: shop.licences.length > 0,
    create_time: shop.create_time,
    product_score: shop.product_score,
    service_score: shop.service_score,
    postage_score: shop.postage_score,
  };
  const metres = metresToShop(shop, location);
  if (metres !== undefined) view.distance = distanceText(metres);
  return view;
}

/** A shop's own pages: the shop, its category tree, its goods and its licences. */
export const shopHandlers = {
  getMerchantDetail: (ctx) => {
    const shop = knownShop(ctx.params.id);
    const user = optionalUser(ctx);
    return merchantView(shop, !!user && followsShop(user.info.uid, shop.mer_id), ctx.query.location);
  },
  getShopCategoryTree: ({ params }) => structuredClone(knownShop(params.mer_id).categories),
  getShopProducts: ({ params, query }) => shopGoods(knownShop(params.mer_id), query),
  getShopLicences: ({ params }) => {
    const shop = knownShop(params.mer_id);
    if (!shop.licences.length) throw new Refusal('该店铺暂未上传资质信息');
    return [...shop.licences];
  },
} satisfies AreaHandlers;
