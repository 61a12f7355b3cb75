/*
 * Checks that the two-column product flow draws a window of cards per column while each column
 * keeps its full height. Products carry their list index as id and in their name, so a test can
 * read from the drawn text which entry it sees and work out where it belongs. The fake layout
 * gives each entry `ENTRY_HEIGHT` and runs frames when asked, and the wrapped `commissionText`
 * records which cards were rendered.
 */
import { enableAutoUnmount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shallowReactive } from 'vue';
import WaterfallsFlow from '@/components/base/WaterfallsFlow/index.vue';
import type * as ProductCards from '@/utils/productCard';
import { commissionText } from '@/utils/productCard';
import type { ProductCard } from '@/types/product';
import { card } from '../productCards';
import { ENTRY_HEIGHT, flush, heightOf, layout, mountInPage, resetLayout, topOf } from './fakeLayout';

vi.mock('@/platform/viewport', async () => (await import('./fakeLayout')).viewport);
// Each style-1 card with a commission asks for its text as it is drawn: a count of card renders.
vi.mock('@/utils/productCard', async (importOriginal) => {
  // The other exports stay real, and the spy still calls the real function, so cards show their
  // usual text while their renders are counted.
  const real = await importOriginal<typeof ProductCards>();
  return { ...real, commissionText: vi.fn(real.commissionText) };
});

enableAutoUnmount(afterEach);
beforeEach(() => {
  resetLayout();
  vi.mocked(commissionText).mockClear();
});

/**
 * The name is `n` plus the id, which `idsIn` reads back: `n12` gives 12. The commission is set so
 * that drawing the card calls `commissionText`.
 */
const products = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    card({ product_id: first + i, store_name: `n${first + i}`, max_extension: '2.00' }),
  );

type Wrapper = ReturnType<typeof mountInPage>['wrapper'];
const columns = (w: Wrapper) => w.findAll('.waterfalls__column');
const idsIn = (column: ReturnType<Wrapper['findAll']>[number]) =>
  column.findAll('.wf-card__name').map((n) => Number(n.text().slice(1)));

describe('WaterfallsFlow on a long list', () => {
  it('draws each column of a thousand cards as the few near the screen, in order, where they belong', async () => {
    const props = { wfList: products(0, 1000), type: 1 };
    const { wrapper, scrollTo } = mountInPage(WaterfallsFlow, props);
    await flush();
    for (const top of [0, 60_000, 20_000]) {
      await scrollTo(top);
      columns(wrapper).forEach((column, side) => {
        const ids = idsIn(column);
        expect(ids.length).toBeLessThan(20);
        // The column's own entries, every other one of the list, with none left out between them.
        expect(ids).toEqual(ids.map((_, i) => ids[0]! + 2 * i));
        // Even ids belong to the first column and odd ids to the second, so the parity of the
        // first id must equal the column's index.
        expect(ids[0]! % 2).toBe(side);
        expect(heightOf(column.element)).toBe(500 * ENTRY_HEIGHT);
        const origin = topOf(column.element);
        for (const entry of column.findAll('.waterfalls__entry')) {
          const id = Number(entry.get('.wf-card__name').text().slice(1));
          // An entry's place in its column is `(id - side) / 2`: id 41 in the second column is
          // entry 20 and sits at 6,000 px.
          expect(topOf(entry.element) - origin).toBe(((id - side) / 2) * ENTRY_HEIGHT);
        }
      });
      const shown = (y: number) => 2 * Math.floor(y / ENTRY_HEIGHT);
      // The entry crossing the bottom of the screen must be drawn. Scrolled to 20,000 px, the
      // bottom is at 20,800, which falls in entry 69, so the first column must hold id 138.
      expect(idsIn(columns(wrapper)[0]!)).toContain(shown(top + layout.screen));
    }
  });

  it('draws more entries without drawing the cards shown again', async () => {
    const props = shallowReactive({ wfList: products(0, 100), type: 1 });
    const { wrapper, scrollTo } = mountInPage(WaterfallsFlow, props);
    await flush();
    // A hundred products make 50 entries a column, 15,000 px, so this scrolls to 14,200, the end
    // of the list.
    await scrollTo(50 * ENTRY_HEIGHT - layout.screen);
    const drawnBefore = columns(wrapper).flatMap(idsIn);
    vi.mocked(commissionText).mockClear();

    props.wfList = [...props.wfList, ...products(100, 10)];
    await flush();
    const drawn = vi.mocked(commissionText).mock.calls.map(([p]) => (p as ProductCard).product_id);
    // Products 100 and 101 are the first new entry of each column, right after the ones on screen.
    expect(drawn).toEqual(expect.arrayContaining([100, 101]));
    expect(drawn.filter((id) => drawnBefore.includes(id))).toEqual([]);
  });
});
