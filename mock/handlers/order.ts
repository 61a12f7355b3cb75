import * as orderApi from '@/api/order';
import { serve } from '../op';

export const orderHandlers = serve(orderApi, {});
