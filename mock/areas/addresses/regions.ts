import type { AreaNode } from '@/types/address';

/** A region and what lies below it. */
interface Region {
  id: number;
  name: string;
  children?: Region[];
}

const r = (id: number, name: string, children?: Region[]): Region => ({
  id,
  name,
  ...(children ? { children } : {}),
});

/**
 * The region tree the mall delivers to: several provinces complete to the district level, some
 * districts with their streets. It is reference data, the same for every mall, so it is not kept in
 * the mall's saved state.
 */
const TREE: Region[] = [
  r(310000, '上海市', [
    r(310100, '上海市', [
      r(310101, '黄浦区', [r(310101001, '南京东路街道'), r(310101002, '外滩街道')]),
      r(310104, '徐汇区'),
      r(310115, '浦东新区', [r(310115001, '陆家嘴街道'), r(310115002, '张江镇')]),
    ]),
  ]),
  r(110000, '北京市', [r(110100, '北京市', [r(110101, '东城区'), r(110105, '朝阳区')])]),
  r(440000, '广东省', [
    r(440100, '广州市', [r(440106, '天河区'), r(440104, '越秀区')]),
    r(440300, '深圳市', [
      r(440305, '南山区', [r(440305001, '粤海街道'), r(440305002, '南头街道')]),
      r(440304, '福田区'),
    ]),
  ]),
  r(330000, '浙江省', [
    r(330100, '杭州市', [r(330106, '西湖区'), r(330102, '上城区')]),
    r(330200, '宁波市', [r(330212, '鄞州区')]),
  ]),
  r(510000, '四川省', [r(510100, '成都市', [r(510107, '武侯区'), r(510104, '锦江区')])]),
  r(650000, '新疆维吾尔自治区', [r(650100, '乌鲁木齐市', [r(650102, '天山区'), r(650104, '新市区')])]),
];

const byId = new Map<number, { region: Region; parent_id: number }>();
(function index(nodes: Region[], parent_id: number): void {
  for (const n of nodes) {
    byId.set(n.id, { region: n, parent_id });
    index(n.children ?? [], n.id);
  }
})(TREE, 0);

/** The regions directly below `pid` (0: the top level); none below a region without children. */
export function regionsBelow(pid: number): AreaNode[] {
  const nodes = pid === 0 ? TREE : (byId.get(pid)?.region.children ?? []);
  return nodes.map((n) => ({ id: n.id, name: n.name, parent_id: pid }));
}

/**
 * The names of a region path sent from the app, when it is one: a chain from a top region down, each
 * below the one before, at least three levels, ending at a region with nothing below it.
 */
export function checkedPath(path: unknown): string[] | null {
  if (!Array.isArray(path) || path.length < 3) return null;
  let parent = 0;
  const names: string[] = [];
  for (const node of path) {
    const id = Number((node as { id?: unknown } | null)?.id);
    const found = byId.get(id);
    if (!found || found.parent_id !== parent) return null;
    names.push(found.region.name);
    parent = id;
  }
  return byId.get(parent)?.region.children?.length ? null : names;
}
