import type { HttpHandler } from 'msw';
import type { AgreementKey } from '@/api/general';
import { db } from '../db';
import { op, Refusal } from '../op';

/** The mall's general operations; screens of later work add theirs here. */
export const generalHandlers: HttpHandler[] = [
  op('getAgreement', 'get', 'agreements/:key', ({ params }) => {
    if (!Object.hasOwn(db.state.agreements, params.key)) throw new Refusal('未找到该协议内容', 404);
    return structuredClone(db.state.agreements[params.key as AgreementKey]);
  }),
];
