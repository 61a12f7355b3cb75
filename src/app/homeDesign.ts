import { getHomeDesign } from '@/api/public';
import { getCategoryList } from '@/api/store';
import type { PageDesign } from '@/types/diy';
import type { ProductCategory } from '@/types/product';

/** What the home tab loads before it draws: its design, and the category tree its tabs show. */
export interface HomeDesign {
  design: PageDesign;
  tree: ProductCategory[];
}

async function fetchHomeDesign(): Promise<HomeDesign> {
  // Without categories the tab bar shows "首页" alone; the design is what the page cannot do without.
  const [d, c] = await Promise.all([getHomeDesign(), getCategoryList().catch(() => ({ data: [] }))]);
  return { design: d.data, tree: c.data };
}

let early: Promise<HomeDesign> | null = null;

/**
 * Asks for the home tab's design as the app starts, so it travels beside the page's code instead of
 * after it. The first `loadHomeDesign` takes this answer, or its failure.
 */
export function startHomeDesign(): void {
  if (early) return;
  early = fetchHomeDesign();
  // A failure is the page's to show once it takes the answer; until then nobody is waiting for it.
  early.catch(() => undefined);
}

/** The home tab's design: the one asked for at the start the first time, asked for afresh after that. */
export function loadHomeDesign(): Promise<HomeDesign> {
  const answer = early ?? fetchHomeDesign();
  early = null;
  return answer;
}
