import { checkPhone } from '@/utils/validate';
import { db } from '../db';
import { findByPhone } from '../members';
import { ok, op, Refusal, requireUser } from '../op';
import { checkCode } from '../sms';

export const userHandlers = [
  op('getUserInfo', 'get', 'user', (ctx) => structuredClone(requireUser(ctx).info)),
  op('deleteAccount', 'post', 'user/cancellation', (ctx) => {
    const { uid } = requireUser(ctx).info;
    db.state.users = db.state.users.filter((u) => u.info.uid !== uid);
    for (const [token, session] of Object.entries(db.state.sessions)) {
      if (session.uid === uid) delete db.state.sessions[token];
    }
    return ok([], '账号已注销');
  }),
  op<Partial<{ phone: string; captcha: string }>>('bindUserPhone', 'post', 'user/phone', (ctx) => {
    const user = requireUser(ctx);
    const phone = ctx.body.phone;
    if (typeof phone !== 'string' || !phone) throw new Refusal('请输入手机号码');
    if (!checkPhone(phone)) throw new Refusal('请输入正确的手机号码');
    if (phone === user.info.phone) throw new Refusal('该手机号已绑定当前账号');
    if (findByPhone(phone)) throw new Refusal('该手机号已被其他账号使用');
    checkCode(phone, 'bind', ctx.body.captcha, null);
    user.info.phone = phone;
    return ok(structuredClone(user.info), '绑定成功');
  }),
];
