import type { SwitchAccount } from '@/types/account';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { ok, Refusal } from '../../op';
import { PICTURE_BASE } from '../../pictures';
import { siteConfig } from '../site/site';
import { userWithCounters } from '../usercentre/centre';
import { checkCode } from '../verification/sms';
import {
  accountsOf,
  checkedPhone,
  checkPasswordRule,
  credentialsFor,
  findByPhone,
  findUser,
  setPassword,
} from './members';
import { endSession, endSessionsOf, requireUser, startSession } from './session';
import type { MallUser } from './state';

/** The longest nickname, in characters (not UTF-16 units, so one emoji is one character). */
export const NICKNAME_MAX = 8;

function card(u: MallUser): SwitchAccount {
  return { uid: u.info.uid, avatar: u.info.avatar, nickname: u.info.nickname };
}

/** A picture address the mall itself serves: an upload or one of the app's own pictures. */
function ownPicture(address: unknown): address is string {
  if (typeof address !== 'string' || address.length > 300) return false;
  if (!/^\/[\w/.-]+$/.test(address) || address.includes('..')) return false;
  return address.startsWith(`${PICTURE_BASE}/upload/`) || address.startsWith('/static/images/');
}

/** The member's phone, which the code of a password change is sent to; refused while there is none. */
function boundPhone(user: MallUser): string {
  if (!user.info.phone) throw new Refusal('请先绑定手机号');
  return user.info.phone;
}

/** A new phone number for `user`, checked: a valid number, not the current one, not another's. */
function newPhone(user: MallUser, raw: unknown, missing: string, same: string): string {
  const phone = checkedPhone(raw, missing);
  if (phone === user.info.phone) throw new Refusal(same);
  if (findByPhone(phone)) throw new Refusal('该手机号已被其他账号使用');
  return phone;
}

/** The signed-in member's own account: profile, phone, password, sign-ins and the account switch. */
export const accountHandlers = {
  getUserAccounts: (ctx) => accountsOf(requireUser(ctx)).map(card),

  switchUserAccount: (ctx) => {
    const me = requireUser(ctx);
    const target = findUser(Number(ctx.params.uid));
    // An account of someone else reads as unknown, so the switch cannot probe other accounts.
    if (!target || !accountsOf(me).includes(target)) throw new Refusal('账号不存在或不属于你', 403);
    if (target === me) throw new Refusal('已是当前账号');
    endSession(ctx.token);
    return ok(startSession(target), '切换成功');
  },

  logout: (ctx) => {
    endSession(ctx.token);
    return ok([] as [], '已退出登录');
  },

  deleteAccount: (ctx) => {
    const { uid } = requireUser(ctx).info;
    db.state.members.users = db.state.members.users.filter((u) => u.info.uid !== uid);
    endSessionsOf(uid);
    return ok([] as [], '账号已注销');
  },

  updateUserAvatar: (ctx) => {
    const user = requireUser(ctx);
    if (siteConfig().open_update_info === 0) throw new Refusal('暂不支持修改头像');
    if (!ownPicture(ctx.body.avatar)) throw new Refusal('头像图片无效，请重新上传');
    user.info.avatar = ctx.body.avatar;
    return ok(structuredClone(user.info), '头像已更新');
  },

  updateNickname: (ctx) => {
    const user = requireUser(ctx);
    const raw = ctx.body.nickname;
    const nickname = typeof raw === 'string' ? raw.trim() : '';
    if (!nickname) throw new Refusal('请输入昵称');
    if ([...nickname].length > NICKNAME_MAX) throw new Refusal(`昵称不能超过${NICKNAME_MAX}个字符`);
    if (nickname === user.info.nickname) throw new Refusal('新昵称与当前昵称相同');
    user.info.nickname = nickname;
    return ok(userWithCounters(user.info), '修改成功');
  },

  bindUserPhone: (ctx) => {
    const user = requireUser(ctx);
    const phone = newPhone(user, ctx.body.phone, '请输入手机号码', '该手机号已绑定当前账号');
    checkCode(phone, 'bind', ctx.body.captcha, null);
    user.info.phone = phone;
    return ok(structuredClone(user.info), '绑定成功');
  },

  changeUserPhone: (ctx) => {
    const user = requireUser(ctx);
    boundPhone(user);
    const phone = newPhone(user, ctx.body.phone, '请输入新手机号', '新手机号不能与当前手机号相同');
    checkCode(phone, 'bind', ctx.body.captcha, null);
    user.info.phone = phone;
    return ok(structuredClone(user.info), '手机号修改成功');
  },

  getPasswordState: (ctx) => ({ has_password: !!requireUser(ctx).passwordHash }),

  updatePassword: async (ctx) => {
    const user = requireUser(ctx);
    const phone = boundPhone(user);
    const { password, confirm_pwd, captcha } = ctx.body;
    checkPasswordRule(password);
    if (password !== confirm_pwd) throw new Refusal('两次输入的密码不一致');
    if (typeof captcha !== 'string' || !captcha) throw new Refusal('请填写验证码');
    const credentials = await credentialsFor(password);
    checkCode(phone, 'reset', captcha, null);
    setPassword(user, credentials);
    endSessionsOf(user.info.uid, ctx.token);
    return ok([] as [], '密码修改成功');
  },
} satisfies AreaHandlers;
