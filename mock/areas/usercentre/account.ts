import type { SwitchAccount } from '@/types/account';
import { checkPhone } from '@/utils/validate';
import { db } from '../../db';
import { ok, Refusal } from '../../op';
import { PICTURE_BASE } from '../../pictures';
import { checkPasswordRule, findByPhone, findUser, setPassword } from '../members/members';
import { requireUser, startSession } from '../members/session';
import type { MallUser } from '../members/state';
import { checkCode } from '../verification/sms';
import type { UserHandlers } from './handlers';

/** The accounts of the person behind `user`, the member alone when it belongs to no person. */
function accountsOf(user: MallUser): MallUser[] {
  if (user.personId === undefined) return [user];
  return db.state.members.users.filter((u) => u.personId === user.personId);
}

function card(u: MallUser): SwitchAccount {
  return { uid: u.info.uid, avatar: u.info.avatar, nickname: u.info.nickname };
}

/** A picture address the mall itself serves: an upload or one of the app's own pictures. */
function ownPicture(address: unknown): address is string {
  if (typeof address !== 'string' || address.length > 300) return false;
  if (!/^\/[\w/.-]+$/.test(address) || address.includes('..')) return false;
  return address.startsWith(`${PICTURE_BASE}/upload/`) || address.startsWith('/static/images/');
}

/** Ends every sign-in of member `uid` except the one with `token`. */
function endOtherSessions(uid: number, token: string): void {
  const sessions = db.state.members.sessions;
  for (const [t, s] of Object.entries(sessions)) if (s.uid === uid && t !== token) delete sessions[t];
}

/** The member's phone, which the code of a password change is sent to; refused while there is none. */
function boundPhone(user: MallUser): string {
  if (!user.info.phone) throw new Refusal('请先绑定手机号');
  return user.info.phone;
}

export const accountHandlers = {
  getUserAccounts: (ctx) => accountsOf(requireUser(ctx)).map(card),

  switchUserAccount: (ctx) => {
    const me = requireUser(ctx);
    const target = findUser(Number(ctx.params.uid));
    // An account of someone else reads as unknown, so the switch cannot probe other accounts.
    if (!target || !accountsOf(me).includes(target)) throw new Refusal('账号不存在或不属于你', 403);
    if (target === me) throw new Refusal('已是当前账号');
    delete db.state.members.sessions[ctx.token];
    return ok(startSession(target), '切换成功');
  },

  logout: (ctx) => {
    const sessions = db.state.members.sessions;
    if (ctx.token && Object.hasOwn(sessions, ctx.token)) delete sessions[ctx.token];
    return ok([] as [], '已退出登录');
  },

  updateUserAvatar: (ctx) => {
    const user = requireUser(ctx);
    if (db.state.site.config.open_update_info === 0) throw new Refusal('暂不支持修改头像');
    if (!ownPicture(ctx.body.avatar)) throw new Refusal('头像图片无效，请重新上传');
    user.info.avatar = ctx.body.avatar;
    return ok(structuredClone(user.info), '头像已更新');
  },

  getPasswordState: (ctx) => ({ has_password: !!requireUser(ctx).passwordHash }),

  changeUserPhone: (ctx) => {
    const user = requireUser(ctx);
    const current = boundPhone(user);
    const phone = ctx.body.phone;
    if (typeof phone !== 'string' || !phone) throw new Refusal('请输入新手机号');
    if (!checkPhone(phone)) throw new Refusal('请输入正确的手机号码');
    if (phone === current) throw new Refusal('新手机号不能与当前手机号相同');
    if (findByPhone(phone)) throw new Refusal('该手机号已被其他账号使用');
    checkCode(phone, 'bind', ctx.body.captcha, null);
    user.info.phone = phone;
    return ok(structuredClone(user.info), '手机号修改成功');
  },

  updatePassword: (ctx) => {
    const user = requireUser(ctx);
    const phone = boundPhone(user);
    const { password, confirm_pwd, captcha } = ctx.body;
    checkPasswordRule(password);
    if (password !== confirm_pwd) throw new Refusal('两次输入的密码不一致');
    if (typeof captcha !== 'string' || !captcha) throw new Refusal('请填写验证码');
    checkCode(phone, 'reset', captcha, null);
    setPassword(user, password);
    endOtherSessions(user.info.uid, ctx.token);
    return ok([] as [], '密码修改成功');
  },
} satisfies UserHandlers;
