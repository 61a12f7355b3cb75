/*
 * Exercises the address API of the built-in mall through the same functions the screens call. A
 * region path is first walked out of the city list, then put into a form and saved, so the saving
 * tests depend on that walk giving a complete chain. Refused calls are read as message text
 * through `refusal`, and tests that touch saved addresses sign in first. Later steps of a test
 * build on rows saved by earlier ones, so their order matters.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  deleteAddress,
  getAddressDetail,
  getAddressList,
  getCityList,
  saveAddress,
  setDefaultAddress,
} from '@/api/user';
import type { AddressForm, AreaNode } from '@/types/address';
import { refusal, signIn } from '../pages/signInFixtures';

beforeEach(() => setActivePinia(createPinia()));

/** The first region at every level down to one with nothing below it. */
async function firstPath(): Promise<AreaNode[]> {
  const path: AreaNode[] = [];
  // The loop has no condition and ends by the return on an empty level. It starts at pid 0, the
  // root, and each round asks for the children of the node just taken.
  for (let pid = 0; ;) {
    const { data } = await getCityList({ pid });
    if (!data.length) return path;
    path.push(data[0]);
    pid = data[0].id;
  }
}

/**
 * `extra` is spread last, so a test can spoil one field of an otherwise valid form, or add an
 * `address_id` to turn the save into an edit.
 */
const form = (area: AreaNode[], extra: Partial<AddressForm> = {}): AddressForm => ({
  real_name: '周一鸣',
  phone: '13900139000',
  detail: '1号楼',
  is_default: 0,
  area,
  ...extra,
});

describe('addresses in the built-in mall', () => {
  it('walks the region tree level by level, with streets for some districts', async () => {
    const path = await firstPath();
    expect(path.map((n) => n.name)).toEqual(['上海市', '上海市', '黄浦区', '南京东路街道']);
    // A district without streets answers with an empty list, not a refusal, which is also the
    // signal that ends `firstPath`.
    expect((await getCityList({ pid: 110101 })).data).toEqual([]);
  });

  // Each row holds a function because the region path comes from an awaited call, while the table
  // itself is built before any test runs.
  it.each<[string, (p: AreaNode[]) => AddressForm, string]>([
    ['no name', (p) => form(p, { real_name: ' ' }), '请填写收货人姓名'],
    ['a landline', (p) => form(p, { phone: '021-1234567' }), '请输入正确的手机号码'],
    ['a region path cut short', (p) => form(p.slice(0, 3)), '请选择所在地区'],
    ['a path that is not a chain', (p) => form([p[0], p[0], p[2], p[3]]), '请选择所在地区'],
    ['no detail', (p) => form(p, { detail: '' }), '请填写详细地址'],
  ])('refuses %s', async (_name, make, msg) => {
    await signIn('13900139000', 'Zhou2026');
    expect(await refusal(saveAddress(make(await firstPath())))).toBe(msg);
  });

  it('keeps exactly one default through adds, set-default and deletes', async () => {
    await signIn('13900139000', 'Zhou2026');
    const path = await firstPath();
    const a = (await saveAddress(form(path))).data;
    // The form asks for `is_default: 0`, yet a user's first address becomes the default anyway.
    expect(a.is_default).toBe(1);
    const b = (await saveAddress(form(path, { detail: '2号楼' }))).data;
    await setDefaultAddress({ id: b.address_id });
    // A function, so the list is fetched anew after each change.
    const defaults = async () =>
      (await getAddressList({ page: 1, limit: 20 })).data.list.filter((x) => x.is_default);
    expect((await defaults()).map((x) => x.address_id)).toEqual([b.address_id]);
    await deleteAddress({ id: b.address_id });
    // Deleting the default hands the role to the address that is left.
    expect((await defaults()).map((x) => x.address_id)).toEqual([a.address_id]);
  });

  it("never shows or changes another user's address", async () => {
    await signIn('13900139000', 'Zhou2026');
    expect(await refusal(getAddressDetail({ id: 1 }))).toBe('地址不存在');
    expect(await refusal(deleteAddress({ id: 1 }))).toBe('地址不存在');
    // The form is otherwise valid, so the refusal is about who owns address 1. The message is the
    // one for an address that does not exist.
    expect(await refusal(saveAddress(form(await firstPath(), { address_id: 1 })))).toBe('地址不存在');
    expect((await getAddressList({ page: 1, limit: 10 })).data.list).toEqual([]);
  });
});
