/*
 * Tests a loading layer that measures a page's marked elements and draws grey shapes over them.
 * Since nothing is laid out in the test DOM, getBoundingClientRect is replaced by one that reads
 * each element's place from a data attribute, and the layer's place from its own style. The Page
 * component supplies a wrapper with marked children, and the tests compare the layer's and shapes'
 * inline styles with offsets worked out from those numbers.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import skeleton from '@/components/base/skeleton/index.vue';

/** Where the layer's positioned ancestor starts on screen. */
const ORIGIN = { top: 100, left: 0 };

/**
 * Right and bottom are derived so that they always agree with the size; the cast covers the
 * DOMRect members left out.
 */
function rect(top: number, left: number, width: number, height: number): DOMRect {
  return { top, left, width, height, right: left + width, bottom: top + height, x: left, y: top } as DOMRect;
}

beforeEach(() => {
  // happy-dom lays nothing out: elements carry their place as data-rect="top,left,width,height", and the
  // layer sits at its offsets from ORIGIN, as an absolutely placed element does.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const el = this as HTMLElement;
    if (el.classList.contains('skeleton-layer')) {
      // Before the layer has offsets, parseFloat gives NaN and the fallback 0 places it at ORIGIN.
      return rect(
        ORIGIN.top + (parseFloat(el.style.top) || 0),
        ORIGIN.left + (parseFloat(el.style.left) || 0),
        0,
        0,
      );
    }
    const [t, l, w, h] = (el.dataset.rect ?? '0,0,0,0').split(',').map(Number);
    return rect(t, l, w, h);
  });
});
enableAutoUnmount(afterEach);

/**
 * Places are screen coordinates. The last child has no size and must give no shape, and avatar
 * lets a test remove the circle.
 */
const Page = defineComponent({
  components: { skeleton },
  props: { show: Boolean, nodes: { type: Number, default: 0 }, avatar: { type: Boolean, default: true } },
  template: `<div class="page" style="overflow-y: auto">
    <skeleton :show="show" :is-nodes="nodes" loading="chiaroscuro" selector="skeleton" bgcolor="#FFF" />
    <div class="skeleton" data-rect="150,0,375,600" :style="{ visibility: show ? 'hidden' : '' }">
      <div class="skeleton-rect" data-rect="170,20,100,40">标题</div>
      <img v-if="avatar" class="skeleton-radius" data-rect="230,30,60,60" />
      <div class="skeleton-rect" data-rect="0,0,0,0" />
    </div>
  </div>`,
});

/**
 * Reduces each shape to its roundness and its top, left, width and height, in that order.
 */
const shapes = (w: ReturnType<typeof mount>) =>
  w.findAll<HTMLElement>('.skeleton-layer__shape').map((s) => ({
    round: s.classes('skeleton-layer__shape--round'),
    box: [s.element.style.top, s.element.style.left, s.element.style.width, s.element.style.height],
  }));

describe('skeleton', () => {
  it('covers the content wrapper and draws the marked rectangles and circles in their places', async () => {
    const w = mount(Page, { props: { show: true }, attachTo: document.body });
    // Measuring and drawing the result take more than one round of updates, so two ticks pass
    // before shapes are read.
    await nextTick();
    await nextTick();
    const layer = w.get<HTMLElement>('.skeleton-layer');
    expect(layer.classes()).toContain('skeleton-layer--chiaroscuro');
    expect(layer.element.style.background).toBe('#FFF');
    // The wrapper starts at 150 and the layer's ancestor at 100, hence a top of 50px.
    expect([layer.element.style.top, layer.element.style.width, layer.element.style.height]).toEqual([
      '50px',
      '375px',
      '600px',
    ]);
    // Shapes are placed relative to the wrapper: 170 - 150 = 20 for the title and 230 - 150 = 80
    // for the circle.
    expect(shapes(w)).toEqual([
      { round: false, box: ['20px', '20px', '100px', '40px'] },
      { round: true, box: ['80px', '30px', '60px', '60px'] },
    ]);
  });

  it('measures again when the page says its content changed', async () => {
    const w = mount(Page, { props: { show: true }, attachTo: document.body });
    await nextTick();
    await nextTick();
    expect(shapes(w)).toHaveLength(2);
    // The avatar goes away in the same update that raises nodes, so the new measurement must see
    // the changed content.
    await w.setProps({ avatar: false, nodes: 1 });
    await nextTick();
    await nextTick();
    expect(shapes(w)).toHaveLength(1);
  });

  it('vanishes when show turns false and draws nothing while it is false', async () => {
    const w = mount(Page, { props: { show: true }, attachTo: document.body });
    await nextTick();
    expect(w.find('.skeleton-layer').exists()).toBe(true);
    await w.setProps({ show: false });
    expect(w.find('.skeleton-layer').exists()).toBe(false);
    expect(w.find('.skeleton-layer__shape').exists()).toBe(false);
  });

  // The other page comes first in the document, so a search of the whole document would pick its
  // wrapper, 900 high with one shape.
  it('copies only the wrapper of its own page, not one of a page below it', async () => {
    const other = document.createElement('div');
    other.style.overflowY = 'auto';
    other.innerHTML =
      '<div class="skeleton" data-rect="0,0,375,900"><i class="skeleton-rect" data-rect="5,5,10,10"></i></div>';
    document.body.appendChild(other);
    const w = mount(Page, { props: { show: true }, attachTo: document.body });
    await nextTick();
    await nextTick();
    expect(w.get<HTMLElement>('.skeleton-layer').element.style.height).toBe('600px');
    expect(shapes(w)).toHaveLength(2);
    // This element was added by hand, so automatic unmounting does not remove it.
    other.remove();
  });
});
