import { cloneVNode, defineComponent, Fragment, h, isVNode, type VNode } from 'vue';
import { useRowWindow, type RowRun } from '@/composables/useRowWindow';

/** Vue's mark of the fragment a keyed `v-for` makes. */
const KEYED_FRAGMENT = 128;
const TOP = Symbol('rows above');
const BOTTOM = Symbol('rows below');

/** A node as Vue keeps it: a block lists the children that can change, which is what Vue patches. */
type Block = VNode & { dynamicChildren?: VNode[] | null };

interface Found {
  /** The nodes from the slot's top down to the rows' fragment, which is not included. */
  path: VNode[];
  rows: VNode;
}

/**
 * The longest keyed `v-for` in the nodes, looking through elements and fragments but not into
 * components (a component that draws a list of its own windows it itself) nor into rows.
 */
function findRows(nodes: readonly unknown[], path: VNode[], found: Found | null): Found | null {
  for (const node of nodes) {
    if (!isVNode(node) || !Array.isArray(node.children)) continue;
    if (node.type === Fragment && node.patchFlag > 0 && node.patchFlag & KEYED_FRAGMENT) {
      if (!found || node.children.length > (found.rows.children as unknown[]).length)
        found = { path: [...path], rows: node };
    } else if (node.type === Fragment || typeof node.type === 'string') {
      found = findRows(node.children, [...path, node], found);
    }
  }
  return found;
}

/** Where the rows sit, as a name: another place (the other layout of a page) is another run. */
function placeName(path: readonly VNode[]): string {
  return path.map((n) => `${typeof n.type === 'string' ? n.type : '#'}:${String(n.key)}`).join('/');
}

/**
 * The slot's nodes with `rows` replaced by `replacement`: the nodes on the way to it are copied, their
 * children and their lists of changing children (what Vue patches) pointing at the copies.
 */
function swapRows(
  nodes: readonly unknown[],
  path: readonly VNode[],
  rows: VNode,
  replacement: VNode,
): unknown[] {
  const swap = new Map<unknown, VNode>([[rows, replacement]]);
  for (let i = path.length - 1; i >= 0; i--) {
    const node = path[i]!;
    const copy = cloneVNode(node);
    copy.children = (node.children as unknown[]).map((c) => swap.get(c) ?? c) as VNode[];
    swap.set(node, copy);
  }
  for (const node of path as Block[]) {
    if (node.dynamicChildren)
      (swap.get(node) as Block).dynamicChildren = node.dynamicChildren.map((c) => swap.get(c) ?? c);
  }
  return nodes.map((n) => swap.get(n) ?? n);
}

function spacer(key: symbol, height: number): VNode {
  return h('div', {
    key,
    'aria-hidden': 'true',
    // Whatever the list's own layout (block, flex, a grid of columns): a full-width strip of that height.
    style: {
      height: `${height}px`,
      width: '100%',
      flex: 'none',
      gridColumn: '1 / -1',
      margin: 0,
      padding: 0,
    },
  });
}

/**
 * Draws its slot, with the rows of the slot's longest keyed `v-for` windowed by `useRowWindow`: only
 * the rows near the screen are drawn, spacers stand in for the others. The rows may sit inside
 * wrapping elements (`<div class="list"><Card v-for ... /></div>`); the rest of the slot is drawn as it
 * is. Rows drawn as components keep their instances while they stay near the screen, so a new page of
 * rows draws only the new rows.
 */
export default defineComponent({
  name: 'RowWindow',
  setup(_, { slots }) {
    const win = useRowWindow();
    let runName: string | null = null;
    let run: RowRun | null = null;
    // What Vue was handed: the list of nodes holding the rows (it puts the nodes it drew in their
    // places there), where the rows start in it and how many, and whether spacers stand at its ends.
    let drawn = { list: [] as VNode[], from: 0, count: 0, before: false, after: false };

    function use(name: string): RowRun {
      if (run && runName === name) return run;
      if (runName !== null) win.forget(runName);
      runName = name;
      run = win.run(name);
      run.place(() => {
        const { list, from, count, before, after } = drawn;
        return {
          rows: list.slice(from, from + count).map((r) => r.el as Node | null),
          before: before ? (list[0]!.el as Node | null) : null,
          after: after ? (list[list.length - 1]!.el as Node | null) : null,
        };
      });
      return run;
    }

    return () => {
      const nodes = slots.default?.() ?? [];
      const found = findRows(nodes, [], null);
      if (!found) return nodes;
      const all = found.rows.children as VNode[];
      const s = use(placeName(found.path)).slice(all.map((r) => r.key));
      if (s.start === 0 && s.end === all.length) {
        drawn = { list: all, from: 0, count: all.length, before: false, after: false };
        return nodes;
      }
      const before = s.start > 0 ? [spacer(TOP, s.before)] : [];
      const after = s.end < all.length ? [spacer(BOTTOM, s.after)] : [];
      const windowed = cloneVNode(found.rows);
      const list = [...before, ...all.slice(s.start, s.end), ...after];
      windowed.children = list;
      drawn = {
        list,
        from: before.length,
        count: s.end - s.start,
        before: !!before.length,
        after: !!after.length,
      };
      return swapRows(nodes, found.path, found.rows, windowed) as VNode[];
    };
  },
});
