/** Service operations of community posts, comments, follows and short videos. */
import type { FeaturedPost } from '@/types/blocks';
import { get } from './http';
import { list, numeric, record, text } from './shape';

/** The posts the community features on designed pages, newest first, with the user's likes. */
export const getFeaturedPosts = get<{ limit?: number }, FeaturedPost[]>(
  'featured-posts',
  list(
    record<FeaturedPost>({
      community_id: numeric,
      title: text,
      image: text,
      author: record({ nickname: text }),
    }),
  ),
);
