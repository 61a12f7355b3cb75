import { defineComponent, h, nextTick, onMounted, provide, ref, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import type { Box, SizeWatch } from '@/platform/viewport';
import { PAGE_KEY } from '@/platform/lifecycle';
import { routerState, type PageEntry } from '@/platform/router';

/**
 * A stand-in for the browser's layout, for `vi.mock('@/platform/viewport', ...)`: elements stack top to
 * bottom inside the page's scroll container (side by side inside `.waterfalls`, two to a line inside
 * `.grid` unless they span its width), each as tall as its `data-h`, its inline `height` or, for
 * `.waterfalls__entry`, `ENTRY_HEIGHT`, else its children.
 * Frames run only when a test calls `flush`.
 */
export const layout = {
  scrollTop: 0,
  screen: 800,
  scroller: null as Element | null,
  frames: [] as (() => void)[],
};

export const ENTRY_HEIGHT = 300;

function sideBySide(el: Element): boolean {
  return el.classList.contains('waterfalls');
}

/** Where the children of a two-column grid sit, from its top, and how tall it is. */
function gridOf(grid: Element): { tops: Map<Element, number>; height: number } {
  const tops = new Map<Element, number>();
  let y = 0;
  let line: Element[] = [];
  const endLine = () => {
    for (const el of line) tops.set(el, y);
    y += Math.max(0, ...line.map(heightOf));
    line = [];
  };
  for (const el of Array.from(grid.children)) {
    if ((el as HTMLElement).style.gridColumn.includes('-1')) {
      endLine();
      tops.set(el, y);
      y += heightOf(el);
    } else {
      line.push(el);
      if (line.length === 2) endLine();
    }
  }
  endLine();
  return { tops, height: y };
}

export function heightOf(el: Element): number {
  const own = (el as HTMLElement).dataset.h;
  if (own) return Number(own);
  if (el.classList.contains('waterfalls__entry')) return ENTRY_HEIGHT;
  const style = (el as HTMLElement).style.height;
  if (style.endsWith('px')) return parseFloat(style);
  if (el.classList.contains('grid')) return gridOf(el).height;
  const kids = Array.from(el.children);
  return sideBySide(el) ? Math.max(0, ...kids.map(heightOf)) : kids.reduce((sum, k) => sum + heightOf(k), 0);
}

export function topOf(el: Element): number {
  if (el === layout.scroller) return 0;
  const parent = el.parentElement;
  if (!parent) return 0;
  let top = topOf(parent) - (parent === layout.scroller ? layout.scrollTop : 0);
  if (parent.classList.contains('grid')) return top + gridOf(parent).tops.get(el)!;
  if (!sideBySide(parent))
    for (let s = el.previousElementSibling; s; s = s.previousElementSibling) top += heightOf(s);
  return top;
}

export const viewport = {
  isElement: (node: unknown): node is Element => node instanceof Element,
  boxOf: (el: Node | null | undefined): Box =>
    el instanceof Element ? { top: topOf(el), height: heightOf(el) } : { top: 0, height: 0 },
  visibleHeightOf: () => layout.screen,
  scrollsInside: () => false,
  watchSizes: (): SizeWatch => ({ observe() {}, unobserve() {}, disconnect() {} }),
  beforeNextFrame(fn: () => void): () => void {
    layout.frames.push(fn);
    return () => layout.frames.splice(layout.frames.indexOf(fn), 1);
  },
};

/** Runs the frames asked for, and the renders they bring, until nothing more is asked. */
export async function flush(): Promise<void> {
  await nextTick();
  for (let i = 0; i < 20 && layout.frames.length; i++) {
    for (const fn of layout.frames.splice(0)) fn();
    await nextTick();
  }
}

/** Mounts `component` on a page of its own (the page on screen), inside the page's scroll container;
 * `props` may be reactive, so a test changes them. */
export function mountInPage(component: Component, props: object) {
  const entry = {
    hooks: {
      show: new Set(),
      hide: new Set(),
      reachBottom: new Set(),
      pageScroll: new Set<(e: { scrollTop: number }) => void>(),
      pullDownRefresh: new Set(),
    },
    scroller: null,
  } as unknown as PageEntry;
  routerState.stack = [entry];
  const Page = defineComponent({
    setup() {
      provide(PAGE_KEY, entry);
      const scroller = ref<HTMLElement | null>(null);
      onMounted(() => {
        entry.scroller = scroller.value;
        layout.scroller = scroller.value;
      });
      return () => h('div', { ref: scroller, class: 'scroller' }, [h(component, { ...props })]);
    },
  });
  const wrapper = mount(Page);
  /** Scrolls the page to `top` px, as the page host reports a scroll; no frame has run yet. */
  function scroll(top: number): void {
    layout.scrollTop = top;
    for (const hook of entry.hooks.pageScroll) hook({ scrollTop: top });
  }
  /** Scrolls the page to `top` px, and runs the frames that brings. */
  async function scrollTo(top: number): Promise<void> {
    scroll(top);
    await flush();
  }
  return { wrapper, scroll, scrollTo };
}

/** Clears what a test left in the layout and the router. */
export function resetLayout(): void {
  Object.assign(layout, { scrollTop: 0, screen: 800, scroller: null });
  layout.frames.length = 0;
  routerState.stack = [];
}
