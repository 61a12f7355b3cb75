import * as activityApi from '@/api/activity';
import { serve } from '../op';

export const activityHandlers = serve(activityApi, {});
