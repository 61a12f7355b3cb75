import * as userApi from '@/api/user';
import { checkPhone } from '@/utils/validate';
import { productById } from '../areas/catalogue/detail';
import { findByPhone } from '../areas/members/members';
import { endSessionsOf, requireUser } from '../areas/members/session';
import { checkCode } from '../areas/verification/sms';
import { db } from '../db';
import { ok, Refusal, serve } from '../op';

export const userHandlers = serve(userApi, {
  getUserInfo: (ctx) => structuredClone(requireUser(ctx).info),
  deleteAccount: (ctx) => {
    const { uid } = requireUser(ctx).info;
    db.state.members.users = db.state.members.users.filter((u) => u.info.uid !== uid);
    endSessionsOf(uid);
    return ok([] as [], '账号已注销');
  },
  bindUserPhone: (ctx) => {
    const user = requireUser(ctx);
    const phone = ctx.body.phone;
    if (typeof phone !== 'string' || !phone) throw new Refusal('请输入手机号码');
    if (!checkPhone(phone)) throw new Refusal('请输入正确的手机号码');
    if (phone === user.info.phone) throw new Refusal('该手机号已绑定当前账号');
    if (findByPhone(phone)) throw new Refusal('该手机号已被其他账号使用');
    checkCode(phone, 'bind', ctx.body.captcha, null);
    user.info.phone = phone;
    return ok(structuredClone(user.info), '绑定成功');
  },
  collectAdd: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const p = productById(ctx.body.product_id);
    if (!p) throw new Refusal('商品不存在或已下架');
    const mine = (db.state.shopping.favourites[uid] ??= []);
    if (!mine.includes(p.product_id)) mine.unshift(p.product_id);
    return ok([] as [], '收藏成功');
  },
  collectDel: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const id = Number(ctx.body.product_id);
    const mine = db.state.shopping.favourites[uid] ?? [];
    db.state.shopping.favourites[uid] = mine.filter((x) => x !== id);
    return ok([] as [], '已取消收藏');
  },
});
