import * as generalApi from '@/api/general';
import { db } from '../db';
import { Refusal, serve } from '../op';

export const generalHandlers = serve(generalApi, {
  getAgreement: ({ params }) => {
    const texts = db.state.site.agreements;
    if (!Object.hasOwn(texts, params.key)) throw new Refusal('未找到该协议内容', 404);
    return structuredClone(texts[params.key as keyof typeof texts]);
  },
});
