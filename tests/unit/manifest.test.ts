import { describe, expect, it } from 'vitest';
import { isTabPage, pageFiles, pages, tabBar } from '@/pages';

describe('page manifest', () => {
  it('names exactly the page files there are', () => {
    expect([...pageFiles].sort()).toEqual(Object.keys(pages).sort());
  });

  it('has the five tabs in order, each a page of the manifest', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '逛逛', '购物车', '我的']);
    for (const t of tabBar.list) expect(isTabPage(t.pagePath) && t.pagePath in pages).toBe(true);
    expect([tabBar.color, tabBar.selectedColor, tabBar.backgroundColor, tabBar.height]).toEqual([
      '#282828',
      '#E93323',
      '#ffffff',
      50,
    ]);
  });
});
