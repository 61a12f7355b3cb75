/*
 * Serves the shopper's address book and the region picker. The address operations first resolve
 * the signed-in user and then touch only records with that `uid`; the region lookup needs no
 * sign-in. Saving and deleting end by restoring one rule: a shopper who has any address has
 * exactly one default.
 */
import { checkPhone } from '@/utils/validate';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { ok, pageOf, Refusal } from '../../op';
import { requireUser } from '../members/session';
import { addressesOf, addressView, ownAddress } from './addresses';
import { checkedPath, regionsBelow } from './regions';
import type { MallAddress } from './state';

/** Makes `a` the user's one default address. */
function makeDefault(uid: number, a: MallAddress): void {
  // Compares by identity, so `a` must be the stored record itself; a copy or a view would leave
  // the user with no default.
  for (const x of db.state.addresses.addresses) if (x.uid === uid) x.is_default = x === a ? 1 : 0;
}

/** The addresses area's operations: the shopper's delivery addresses and the region picker. */
export const addressesHandlers = {
  getAddressList: (ctx) => pageOf(addressesOf(requireUser(ctx).info.uid), ctx.query, addressView),
  getAddressDetail: (ctx) => addressView(ownAddress(requireUser(ctx).info.uid, ctx.params.id)),
  saveAddress: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const b = ctx.body;
    const name = typeof b.real_name === 'string' ? b.real_name.trim() : '';
    if (!name) throw new Refusal('请填写收货人姓名');
    if (typeof b.phone !== 'string' || !checkPhone(b.phone.trim())) throw new Refusal('请输入正确的手机号码');
    // The saved names come from the region tree, not from the request. A three-level path has no
    // fourth name, so `street` becomes empty.
    const names = checkedPath(b.area);
    if (!names) throw new Refusal('请选择所在地区');
    const detail = typeof b.detail === 'string' ? b.detail.trim() : '';
    if (!detail) throw new Refusal('请填写详细地址');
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
      // Changes the stored record in place, keeping its id, owner and default flag.
      a = Object.assign(ownAddress(uid, b.address_id), fields);
    } else {
      a = { ...fields, address_id: db.state.addresses.nextId++, uid, is_default: 0 };
      db.state.addresses.addresses.push(a);
    }
    // Counted after the push, so a shopper's first address gives 1 and becomes the default
    // whatever the form asked.
    const first = addressesOf(uid).length === 1;
    if (Number(b.is_default) === 1 || first) makeDefault(uid, a);
    else if (a.is_default) a.is_default = 0;
    // Unticking the current default leaves none, so the newest address takes over, which may be
    // the one just unticked.
    if (!addressesOf(uid).some((x) => x.is_default)) makeDefault(uid, addressesOf(uid)[0]);
    return ok(addressView(a), '保存成功');
  },
  setDefaultAddress: (ctx) => {
    const { uid } = requireUser(ctx).info;
    makeDefault(uid, ownAddress(uid, ctx.params.id));
    return ok([] as [], '设置成功');
  },
  deleteAddress: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const a = ownAddress(uid, ctx.params.id);
    db.state.addresses.addresses = db.state.addresses.addresses.filter((x) => x !== a);
    const left = addressesOf(uid);
    if (a.is_default && left.length) makeDefault(uid, left[0]);
    return ok([] as [], '删除成功');
  },
  getCityList: ({ params }) => regionsBelow(Number(params.pid) || 0),
} satisfies AreaHandlers;
