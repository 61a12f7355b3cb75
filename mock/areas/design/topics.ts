import type { ShopTopic } from '@/types/shop';
import { db } from '../../db';
import type { MallTopic } from './state';

/** The topics shop `merId` runs, in the shop's order, as its topics section shows them. */
export function shopTopicsOf(merId: number): ShopTopic[] {
  return db.state.design.topics
    .filter((t) => t.mer_id === merId)
    .map(({ id, title, image }) => ({ id, title, image }));
}

/** Topic `id`, if a shop runs it. */
export function topicById(id: number): MallTopic | undefined {
  return db.state.design.topics.find((t) => t.id === id);
}
