/*
 * Answers the user API: closing an account, changing its phone, favourites and the address book,
 * joined with the handlers of the user centre. Apart from the region list, the handlers written
 * here act for the signed-in user, whose `uid` picks the rows they may touch. The address handlers
 * share one rule: a user who has addresses has one default among them. `addressesOf` supports it,
 * as its first row is the one that takes over when the default is lost.
 */
import * as userApi from '@/api/user';
import { checkPhone } from '@/utils/validate';
import { checkedPath, regionsBelow } from '../areas/addresses/regions';
import type { MallAddress } from '../areas/addresses/state';
import { paging } from '../areas/catalogue/search';
import { productById } from '../areas/catalogue/detail';
import { findByPhone } from '../areas/members/members';
import { endSessionsOf, requireUser } from '../areas/members/session';
import { checkCode } from '../areas/verification/sms';
import { accountHandlers } from '../areas/usercentre/account';
import { centreHandlers } from '../areas/usercentre/centre';
import { collectionHandlers } from '../areas/usercentre/collections';
import { db } from '../db';
import { ok, Refusal, serve } from '../op';

/** What the app sees of an address. */
function view(a: MallAddress) {
  // Leaves out `uid` and `area_ids`, which the stored address also holds.
  const { address_id, real_name, phone, province, city, district, street, detail, is_default } = a;
  return { address_id, real_name, phone, province, city, district, street, detail, is_default };
}

/** The user's own addresses, the default first, then the newest. */
function addressesOf(uid: number): MallAddress[] {
  // Addresses 3, 5 and 7 with 5 as the default come out as 5, 7, 3. The filter makes a new array,
  // so the stored order stays.
  return db.state.addresses.addresses
    .filter((a) => a.uid === uid)
    .sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id);
}

/** One of the user's own addresses, or a refusal as if it did not exist (another user's stays hidden). */
function ownAddress(uid: number, id: unknown): MallAddress {
  // Both ids are compared as text, so "7" from a path finds address 7.
  const a = db.state.addresses.addresses.find((x) => x.uid === uid && String(x.address_id) === String(id));
  if (!a) throw new Refusal('地址不存在', 404);
  return a;
}

/** Makes `a` the user's one default address. */
function makeDefault(uid: number, a: MallAddress): void {
  // Compares by identity, so `a` must be the stored object: a copy would leave the user without a
  // default.
  for (const x of db.state.addresses.addresses) if (x.uid === uid) x.is_default = x === a ? 1 : 0;
}

export const userHandlers = serve(userApi, {
  deleteAccount: (ctx) => {
    const { uid } = requireUser(ctx).info;
    db.state.members.users = db.state.members.users.filter((u) => u.info.uid !== uid);
    // Removing the user does not end sessions already open, so that is a step of its own.
    endSessionsOf(uid);
    return ok([] as [], '账号已注销');
  },
  bindUserPhone: (ctx) => {
    const user = requireUser(ctx);
    const phone = ctx.body.phone;
    if (typeof phone !== 'string' || !phone) throw new Refusal('请输入手机号码');
    if (!checkPhone(phone)) throw new Refusal('请输入正确的手机号码');
    // Comes before the search for other holders, which would find the caller and wrongly name
    // another account.
    if (phone === user.info.phone) throw new Refusal('该手机号已绑定当前账号');
    if (findByPhone(phone)) throw new Refusal('该手机号已被其他账号使用');
    checkCode(phone, 'bind', ctx.body.captcha, null);
    user.info.phone = phone;
    // A copy, so the reply does not share the live user record.
    return ok(structuredClone(user.info), '绑定成功');
  },
  collectAdd: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const p = productById(ctx.body.product_id);
    if (!p) throw new Refusal('商品不存在或已下架');
    const mine = (db.state.shopping.favourites[uid] ??= []);
    // New favourites go to the front; collecting one again neither doubles nor moves it.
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
  getAddressList: (ctx) => {
    const rows = addressesOf(requireUser(ctx).info.uid);
    const { page, limit } = paging(ctx.query);
    return { list: rows.slice((page - 1) * limit, page * limit).map(view), count: rows.length };
  },
  getAddressDetail: (ctx) => view(ownAddress(requireUser(ctx).info.uid, ctx.params.id)),
  saveAddress: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const b = ctx.body;
    const name = typeof b.real_name === 'string' ? b.real_name.trim() : '';
    if (!name) throw new Refusal('请填写收货人姓名');
    if (typeof b.phone !== 'string' || !checkPhone(b.phone.trim())) throw new Refusal('请输入正确的手机号码');
    const names = checkedPath(b.area);
    if (!names) throw new Refusal('请选择所在地区');
    const detail = typeof b.detail === 'string' ? b.detail.trim() : '';
    if (!detail) throw new Refusal('请填写详细地址');
    // The street is the optional fourth level: a path of three names stores an empty one. `uid`,
    // `address_id` and `is_default` are left out, so an edit cannot overwrite them by way of these
    // fields.
    const fields = {
      real_name: name,
      phone: b.phone.trim(),
      province: names[0],
      city: names[1],
      district: names[2],
      street: names[3] ?? '',
      detail,
      area_ids: (b.area as { id: number }[]).map((n) => Number(n.id)),
    };
    let a: MallAddress;
    if (b.address_id !== undefined) {
      // Edits the stored object in place. `ownAddress` throws before anything is written if the id
      // is not one of the user's own.
      a = Object.assign(ownAddress(uid, b.address_id), fields);
    } else {
      a = { ...fields, address_id: db.state.addresses.nextId++, uid, is_default: 0 };
      db.state.addresses.addresses.push(a);
    }
    // Counted after the push, so 1 means the saved address is the only one, and it becomes the
    // default whatever was asked.
    const first = addressesOf(uid).length === 1;
    if (Number(b.is_default) === 1 || first) makeDefault(uid, a);
    else if (a.is_default) a.is_default = 0;
    // Restores the rule when the default was just given up. With addresses 3 and 5, saving the
    // default 3 without the mark passes it to 5; saving the default 5 that way gives it back to 5,
    // the newest.
    if (!addressesOf(uid).some((x) => x.is_default)) makeDefault(uid, addressesOf(uid)[0]);
    return ok(view(a), '保存成功');
  },
  setDefaultAddress: (ctx) => {
    const { uid } = requireUser(ctx).info;
    // The address is looked up before `makeDefault` runs, so an unknown id leaves the present
    // default alone.
    makeDefault(uid, ownAddress(uid, ctx.params.id));
    return ok([] as [], '设置成功');
  },
  deleteAddress: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const a = ownAddress(uid, ctx.params.id);
    db.state.addresses.addresses = db.state.addresses.addresses.filter((x) => x !== a);
    const left = addressesOf(uid);
    // The address is already out of the list, so after the default is deleted the first row left
    // is the newest one. Deleting the last address leaves nothing to mark.
    if (a.is_default && left.length) makeDefault(uid, left[0]);
    return ok([] as [], '删除成功');
  },
  // A missing or non-numeric `pid` is read as 0.
  getCityList: ({ params }) => regionsBelow(Number(params.pid) || 0),
  collectAll: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const ids = Array.isArray(ctx.body.product_ids) ? ctx.body.product_ids.map(Number) : [];
    const mine = (db.state.shopping.favourites[uid] ??= []);
    // Unknown products are skipped without a refusal. Each id goes to the front in turn, so
    // collecting 4 and then 9 puts 9 first, and an id sent twice is added once.
    for (const id of ids) if (productById(id) && !mine.includes(id)) mine.unshift(id);
    return ok([] as [], '收藏成功');
  },
  ...centreHandlers,
  ...accountHandlers,
  ...collectionHandlers,
});
