/*
 * Serves the admin interface module with an empty handler map.
 */
import * as adminApi from '@/api/admin';
import { serve } from '../op';

export const adminHandlers = serve(adminApi, {});
