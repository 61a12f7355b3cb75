/*
 * Answers the pick-up store list from a fixed table, measuring each store's distance afresh for
 * each request. The query's coordinates are checked first; a usable position gives each row a
 * distance and puts the nearest first, while without one the rows keep table order and a blank
 * `range`. Paging comes last, so pages follow the sorted order.
 */
import type { PickupStore } from '@/types/pickupStore';
import type { AreaHandlers } from '../../handlers/modules';
import { pageOf } from '../../op';

type Seeded = Omit<PickupStore, 'range'>;

/** The mall's pick-up stores in Shanghai, in the order the mall lists them without a position. */
const STORES: Seeded[] = [
  ['张江旗舰店', '上海市浦东新区', '博云路2号 1楼', '021-5080 1234', 31.2036, 121.5905],
  ['人民广场店', '上海市黄浦区', '南京西路88号 B1', '(021) 6321-5678', 31.2336, 121.4737],
  ['徐家汇店', '上海市徐汇区', '漕溪北路18号 2楼', '021-6448-9000', 31.1956, 121.4365],
  ['五角场店', '上海市杨浦区', '淞沪路8号 1楼', '021-5566 7788', 31.3017, 121.5141],
  ['虹桥天地店', '上海市闵行区', '申长路688号 L1', '13600136000', 31.1951, 121.3176],
  ['世纪大道店', '上海市浦东新区', '世纪大道1192号', '021-5012-3456', 31.2283, 121.5265],
  ['静安寺店', '上海市静安区', '南京西路1618号', '021-6288-1111', 31.2243, 121.4456],
  ['七宝店', '上海市闵行区', '七莘路3655号', '021-6478-2222', 31.1563, 121.3512],
  ['松江万达店', '上海市松江区', '广富林路658号', '021-5768-3333', 31.0328, 121.2276],
  ['嘉定新城店', '上海市嘉定区', '裕民南路1255号', '021-5995-4444', 31.3413, 121.2656],
  ['宝山店', '上海市宝山区', '牡丹江路1569号', '021-5660-5555', 31.4045, 121.4893],
  ['临港店', '上海市浦东新区', '环湖西二路888号', '021-6828-6666', 30.9007, 121.9316],
].map(([name, address, detailed_address, phone, latitude, longitude], i) => ({
  id: i + 1,
  image: `/mall-pictures/shop/${(i % 4) + 1}.svg`,
  name: String(name),
  address: String(address),
  detailed_address: String(detailed_address),
  phone: String(phone),
  latitude: Number(latitude),
  longitude: Number(longitude),
}));

const EARTH_KM = 6371;

/** Great-circle kilometres between two positions in degrees. */
export function distanceKm(a: { latitude: number; longitude: number }, b: Seeded): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  // Haversine formula: one degree of latitude on the same meridian comes out at about 111.19 km.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points, where `asin` would give NaN.
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A position from the query, or null when either coordinate is missing, not a number or out of range. */
function positionOf(query: { latitude?: string; longitude?: string }) {
  // Blank text must go first, because `Number('')` is 0 and would pass as a real coordinate.
  if (!query.latitude?.trim() || !query.longitude?.trim()) return null;
  const latitude = Number(query.latitude);
  const longitude = Number(query.longitude);
  // NaN fails every comparison, so the range check below would let it through.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

export const pickupStoreHandlers = {
  getPickupStores(ctx) {
    const at = positionOf(ctx.query);
    // The spread makes new rows, so sorting them leaves `STORES` in its own order.
    const rows: PickupStore[] = STORES.map((s) => ({
      ...s,
      range: at ? distanceKm(at, s).toFixed(2) : '',
    }));
    // Compared as numbers, since as text "10.00" sorts before "9.00"; equal rounded distances keep
    // table order.
    if (at) rows.sort((a, b) => Number(a.range) - Number(b.range));
    return pageOf(rows, ctx.query);
  },
} satisfies AreaHandlers;
