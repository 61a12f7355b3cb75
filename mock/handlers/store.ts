import * as storeApi from '@/api/store';
import { serve } from '../op';

export const storeHandlers = serve(storeApi, {});
