import type { FollowedShop, HistoryEntry, Spu } from '@/types/spu';
import { clock } from '../../clock';
import type { AreaHandlers } from '../../handlers/modules';
import { ok, pageOf, Refusal } from '../../op';
import { countFollower, listProducts, productById, shopById } from '../catalogue/catalogue';
import type { MallProduct } from '../catalogue/state';
import { requireUser } from '../members/session';
import { favouritesOf } from '../shopping/shopping';
import { collectionsState } from './collectionState';

/** How many of its products a followed shop's card is sent with. */
const SHOP_CARD_PRODUCTS = 5;

/** The summary of a product the lists send; a product no longer in the catalogue has none. */
export function spuOf(p: MallProduct | undefined): Spu | null {
  if (!p) return null;
  const { spu_id, product_id, image, store_name, price, product_type } = p;
  return { spu_id, product_id, image, store_name, price, product_type, status: 1 };
}

/** The ids a removal names, as numbers; anything that is not a list of ids is refused. */
function idsIn(raw: unknown): number[] {
  if (!Array.isArray(raw) || !raw.length) throw new Refusal('请选择要删除的内容');
  const ids = raw.map(Number);
  if (ids.some((n) => !Number.isInteger(n) || n <= 0)) throw new Refusal('参数错误');
  return ids;
}

function followsOf(uid: number): number[] {
  return collectionsState().follows[uid] ?? [];
}

function visitsOf(uid: number) {
  return collectionsState()
    .visits.filter((v) => v.uid === uid)
    .sort((a, b) => b.time - a.time || b.history_id - a.history_id);
}

/** The user's favourite products, for the "my" tab's counter. */
export function countFavourites(uid: number): number {
  return favouritesOf(uid).length;
}

/** The shops the user follows, for the "my" tab's counter. */
export function countFollowedShops(uid: number): number {
  return followsOf(uid).length;
}

/** Whether member `uid` follows shop `merId`. */
export function followsShop(uid: number, merId: number): boolean {
  return followsOf(uid).includes(merId);
}

/** The entries of the user's browsing history, for the "my" tab's counter. */
export function countHistory(uid: number): number {
  return visitsOf(uid).length;
}

/** Notes that member `uid` opened product `productId`: a product is listed once, at its latest visit. */
export function recordVisit(uid: number, productId: number): void {
  const state = collectionsState();
  const time = clock.now();
  const seen = state.visits.find((v) => v.uid === uid && v.product_id === productId);
  if (seen) seen.time = time;
  else state.visits.push({ history_id: state.nextVisitId++, uid, product_id: productId, time });
}

function shopCard(merId: number): FollowedShop {
  const shop = shopById(merId);
  if (!shop) return { mer_id: merId, merchant: null };
  const showProduct = listProducts()
    .filter((p) => p.mer_id === merId)
    .sort((a, b) => b.sales - a.sales || a.product_id - b.product_id)
    .slice(0, SHOP_CARD_PRODUCTS)
    .map(({ product_id, image, border_pic, price }) => ({
      product_id,
      image,
      border_pic: border_pic ?? '',
      price,
    }));
  const { mer_id, mer_name, mer_avatar, type_name, is_trader } = shop;
  return { mer_id, merchant: { mer_id, mer_name, mer_avatar, type_name, is_trader, showProduct } };
}

export const collectionHandlers = {
  getCollectProducts: (ctx) => {
    const ids = favouritesOf(requireUser(ctx).info.uid);
    return pageOf(ids, ctx.query, (id) => ({ type_id: id, spu: spuOf(productById(id)) }));
  },
  getFollowedShops: (ctx) => pageOf(followsOf(requireUser(ctx).info.uid), ctx.query, shopCard),
  followShop: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const shop = shopById(Number(ctx.body.mer_id));
    if (!shop) throw new Refusal('店铺不存在', 404);
    const mine = (collectionsState().follows[uid] ??= []);
    if (!mine.includes(shop.mer_id)) {
      mine.unshift(shop.mer_id);
      countFollower(shop.mer_id, 1);
    }
    return ok([] as [], '关注成功');
  },
  unfollowShop: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const id = Number(ctx.body.mer_id);
    const mine = followsOf(uid);
    if (mine.includes(id)) {
      collectionsState().follows[uid] = mine.filter((x) => x !== id);
      countFollower(id, -1);
    }
    return ok([] as [], '已取消关注');
  },
  getBrowsingHistory: (ctx) => {
    const rows: HistoryEntry[] = visitsOf(requireUser(ctx).info.uid).map((v) => ({
      history_id: v.history_id,
      create_time: clock.format(v.time),
      spu: spuOf(productById(v.product_id)),
    }));
    return pageOf(rows, ctx.query);
  },
  deleteHistory: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const gone = new Set(idsIn(ctx.body.ids));
    const state = collectionsState();
    // Only the user's own entries go: an id of another member's entry is passed over.
    state.visits = state.visits.filter((v) => v.uid !== uid || !gone.has(v.history_id));
    return ok([] as [], '删除成功');
  },
} satisfies AreaHandlers;
