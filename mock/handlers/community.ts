import * as communityApi from '@/api/community';
import { serve } from '../op';

export const communityHandlers = serve(communityApi, {});
