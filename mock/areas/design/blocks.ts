import type {
  ActivityBlock,
  ActivityKind,
  FeaturedPost,
  FeaturedShop,
  OfferedTicket,
  RankingGroup,
} from '@/types/blocks';
import type { ProductType } from '@/types/product';
import { clock } from '../../clock';
import { categoryTree, listProducts, listShops } from '../catalogue/catalogue';
import { categoryAndBelow, toCard } from '../catalogue/search';
import { hasReceived, listCoupons } from '../coupons/coupons';
import type { MallUser } from '../members/state';

const KIND_TYPE: Record<ActivityKind, ProductType> = { seckill: 1, presell: 2, bargain: 3, combination: 4 };

/** A flash-sale session lasts two hours, starting on even hours of the mall's clock. */
const SESSION_SECONDS = 2 * 3600;
/** A round of group buying runs for a day, from midnight to midnight in the mall's time zone (UTC+8). */
const DAY_SECONDS = 24 * 3600;
const ZONE_SECONDS = 8 * 3600;

function limitOf(raw: string | undefined, fallback: number): number {
  const n = Math.floor(Number(raw));
  return Number.isFinite(n) && n > 0 ? Math.min(n, 20) : fallback;
}

/** The mer_id asked for, or undefined for the whole mall. */
function shopOf(raw: string | undefined): number | undefined {
  const n = Number(raw);
  return raw && Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The coupons a coupon strip offers (a shop's own, or the mall's), those still to be had or already held. */
export function couponOffers(q: { mer_id?: string; limit?: string }, user: MallUser | null): OfferedTicket[] {
  const merId = shopOf(q.mer_id);
  const received = (id: number) => !!user && hasReceived(user.info.uid, id);
  const now = clock.format();
  return (
    listCoupons()
      .filter((c) => (merId ? 'mer_id' in c.scope && c.scope.mer_id === merId : true))
      .filter((c) => c.start_time <= now && now <= c.end_time)
      // One with none left is offered only to whoever already received it.
      .filter((c) => c.remain !== 0 || received(c.coupon_id))
      .slice(0, limitOf(q.limit, 10))
      .map((c) => ({
        coupon_id: c.coupon_id,
        title: c.title,
        coupon_price: c.coupon_price,
        use_min_price: c.use_min_price,
        issue: received(c.coupon_id),
      }))
  );
}

const AVATARS = ['/static/images/avatar-1.svg', '/static/images/avatar-2.svg', '/static/images/avatar-1.svg'];

/** The products of one promotion, a shop's or the mall's, with the session end or the participants. */
export function activityProducts(
  kind: string,
  q: { mer_id?: string; limit?: string },
): ActivityBlock | undefined {
  if (!Object.hasOwn(KIND_TYPE, kind)) return undefined;
  const type = KIND_TYPE[kind as ActivityKind];
  const merId = shopOf(q.mer_id);
  const list = listProducts()
    .filter((p) => p.product_type === type && (!merId || p.mer_id === merId))
    .slice(0, limitOf(q.limit, 6))
    .map((p) => ({
      ...toCard(p),
      activity_id: p.product_id,
      percent: Math.min(100, Math.round((p.sales / (p.sales + p.stock || 1)) * 100)),
      buying_count_num: 2 + (p.product_id % 3),
    }));
  const now = clock.seconds();
  if (kind === 'seckill') return { list, stop_time: now - (now % SESSION_SECONDS) + SESSION_SECONDS };
  const people = { list, avatars: AVATARS.slice(0, 3), count: 36 + list.length * 7 };
  if (kind === 'combination')
    return { ...people, stop_time: now - ((now + ZONE_SECONDS) % DAY_SECONDS) + DAY_SECONDS };
  return people;
}

/** Each top category with its three best sellers. */
export function hotRanking(): RankingGroup[] {
  return categoryTree().flatMap((c) => {
    const inside = categoryAndBelow(c.store_category_id);
    const best = listProducts()
      .filter((p) => inside.has(p.cate_id))
      .sort((a, b) => b.sales - a.sales)
      .slice(0, 3)
      .map(toCard);
    return best.length === 3 ? [{ cate_id: c.store_category_id, cate_name: c.cate_name, list: best }] : [];
  });
}

/** The first shops of the mall with three products each. */
export function featuredShops(q: { limit?: string }): FeaturedShop[] {
  return listShops()
    .slice(0, limitOf(q.limit, 3))
    .map((s) => ({
      mer_id: s.mer_id,
      mer_name: s.mer_name,
      mer_avatar: s.mer_avatar,
      mer_banner: s.mer_banner,
      type_name: s.type_name,
      is_trader: s.is_trader,
      recommend: listProducts()
        .filter((p) => p.mer_id === s.mer_id)
        .slice(0, 3)
        .map(toCard),
    }));
}

const POSTS: [string, string, number][] = [
  ['这款耳机通勤太好用了', '小鹿', 3],
  ['冬天必备的羊毛围巾', '阿橙', 7],
  ['周末早餐就靠它', '木木', 12],
  ['新家四件套开箱', '七七', 19],
];

/** The posts the community features on designed pages. */
export function featuredPosts(q: { limit?: string }): FeaturedPost[] {
  return POSTS.slice(0, limitOf(q.limit, 4)).map(([title, nickname, productId], i) => ({
    community_id: i + 1,
    title,
    image: `/mall-pictures/product/${productId}.svg`,
    author: { nickname, avatar: AVATARS[i % AVATARS.length] },
    count_start: 12 + i * 9,
    relevance: false,
  }));
}
