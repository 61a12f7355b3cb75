/*
 * Answers the featured posts request from the design area's blocks.
 */
import * as communityApi from '@/api/community';
import { featuredPosts } from '../areas/design/blocks';
import { serve } from '../op';

export const communityHandlers = serve(communityApi, {
  getFeaturedPosts: ({ query }) => featuredPosts(query),
});
