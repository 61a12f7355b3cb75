/*
 * Tests a member's favourites, followed shops and browsing history. Each change is made through
 * the API as a signed-in member, then checked both in the API's lists and in the mall's own count
 * functions, which must agree. Browsing history has no call of its own for adding: opening a
 * product's details records the visit. Some tests switch members midway to show that one cannot
 * touch another's entries.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findUser } from '../../../mock/areas/members/members';
import { startSession } from '../../../mock/areas/members/session';
import {
  countFavourites,
  countFollowedShops,
  countHistory,
} from '../../../mock/areas/usercentre/collections';
import { clock } from '../../../mock/clock';
import { db, resetDb } from '../../../mock/db';
import { getProductDetail } from '@/api/store';
import {
  collectDel,
  deleteHistory,
  followShop,
  getBrowsingHistory,
  getCollectProducts,
  getFollowedShops,
  unfollowShop,
} from '@/api/user';
import { useAppStore } from '@/store/app';

beforeEach(() => {
  setActivePinia(createPinia());
  // The mall's clock stands still, at a set time, and its seed is laid out from there: a time it
  // records reads the same a moment later, and every visit falls on the day the test means.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-01-01T10:00:00'));
  resetDb();
});
afterEach(() => vi.useRealTimers());

/** Signs member `uid` in on the store, as the app would be. */
function as(uid: number): void {
  // Opens the session on the mall's side and puts its token in the app's store, so later API calls
  // act for this member without a password. Calling it again switches members.
  const s = startSession(findUser(uid)!);
  useAppStore().LOGIN({ token: s.token, time: 3600 });
}

const refusal = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: { msg: string; status?: number }) => e.msg,
  );

// Member 1 starts with favourites 6 and 11, follows shops 1 and 3 and has five history entries.
describe('removal', () => {
  it('removes only the named favourite, ignores an id that was not one, and the counts follow', async () => {
    as(1);
    db.state.shopping.favourites[1] = [6, 11, 20, 21];
    await collectDel({ product_id: 11 });
    // Removing an id that is no favourite succeeds quietly and leaves the count alone.
    await collectDel({ product_id: 999 });
    const { data } = await getCollectProducts({ page: 1, limit: 10 });
    expect(data.list.map((r) => r.type_id)).toEqual([6, 20, 21]);
    expect([data.count, countFavourites(1)]).toEqual([3, 3]);
  });

  it('deletes the member’s own history entries only, however the ids are chosen', async () => {
    as(2);
    // Opening a product as member 2 creates the history entry whose id member 1 then tries to
    // delete.
    await getProductDetail({ id: 30 });
    const theirs = db.state.collections.visits.find((v) => v.uid === 2)!.history_id;
    as(1);
    const before = countHistory(1);
    const { data } = await getBrowsingHistory({ page: 1, limit: 2 });
    // One own id and one foreign id in the same request: the call succeeds, but just the own entry
    // goes.
    await deleteHistory({ ids: [data.list[0].history_id, theirs] });
    expect(countHistory(1)).toBe(before - 1);
    expect(countHistory(2)).toBe(1);
    expect((await getBrowsingHistory({ page: 1, limit: 20 })).data.count).toBe(before - 1);
    // An id that is not a number refuses the request, unlike a foreign id, which is passed over.
    expect(await refusal(deleteHistory({ ids: ['x' as unknown as number] }))).toBe('参数错误');
  });

  it('follows once however often asked, and unfollowing gives the shop its follower back', async () => {
    as(1);
    const shop = db.state.catalogue.shops.find((s) => s.mer_id === 2)!;
    // Copied as a number before the calls, because `shop` is the live entry and its count changes
    // with them.
    const cared = shop.care_count;
    await followShop({ mer_id: 2 });
    await followShop({ mer_id: 2 });
    // Following twice counts once: shops 1 and 3 plus shop 2 make 3, and the shop gains a single
    // follower.
    expect([countFollowedShops(1), shop.care_count]).toEqual([3, cared + 1]);
    const { data } = await getFollowedShops({ page: 1, limit: 10 });
    // The shop followed last comes first.
    expect(data.list.map((s) => s.mer_id)).toEqual([2, 1, 3]);
    await unfollowShop({ mer_id: 2 });
    await unfollowShop({ mer_id: 2 });
    expect([countFollowedShops(1), shop.care_count]).toEqual([2, cared]);
    expect(await refusal(followShop({ mer_id: 404 }))).toBe('店铺不存在');
  });
});

describe('browsing history', () => {
  it('records a signed-in visit once per product, moved to the top at its latest visit', async () => {
    as(1);
    const before = countHistory(1);
    // Moves the mall clock on, so this visit is later than the seeded ones.
    clock.advance(60_000);
    await getProductDetail({ id: 24 });
    const { data } = await getBrowsingHistory({ page: 1, limit: 20 });
    expect(data.list[0].spu?.product_id).toBe(24);
    expect(data.list[0].create_time).toBe(clock.format());
    // The count does not grow, because product 24 was already in the history: its entry moves up
    // instead of being doubled.
    expect(data.count).toBe(before);
  });

  it('keeps nothing for a visitor who is not signed in, and lists nothing for them', async () => {
    const visits = db.state.collections.visits.length;
    // The details are still served to a visitor; no visit is stored for them.
    await getProductDetail({ id: 5 });
    expect(db.state.collections.visits.length).toBe(visits);
    expect(await refusal(getBrowsingHistory({ page: 1, limit: 20 }))).toMatch(/登录/);
  });

  it('sends no product summary for a product that has left the catalogue', async () => {
    as(1);
    // Product 977 is not in the catalogue. Its row is still listed, so the member can see and
    // remove it, but without `spu`.
    db.state.shopping.favourites[1] = [6, 977];
    const { data } = await getCollectProducts({ page: 1, limit: 10 });
    expect(data.list.map((r) => [r.type_id, !!r.spu])).toEqual([
      [6, true],
      [977, false],
    ]);
  });
});
