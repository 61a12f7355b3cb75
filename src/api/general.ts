/** Service operations of general content: news, agreements, coupons and page designs. */
import type { Agreement, AgreementKey } from '@/types/agreement';
import { get } from './http';
import { record, text } from './shape';

/** The agreement text kept under `key`. Rejects with the service's message for a key it does not keep. */
export const getAgreement = get<{ key: AgreementKey }, Agreement>(
  'agreements/:key',
  record<Agreement>({ content: text }),
);
