/*
 * Checks that the page manifest agrees with the page files and the tab bar, and that addresses are
 * built and parsed by its rules. pageUrl makes addresses from typed paths and queries, while
 * linkedPageUrl takes link text and gives undefined for a page the manifest lacks.
 */
import { describe, expect, it } from 'vitest';
import { appPages, pageFiles } from '@/app/pageModules';
import { isPagePath, isTabPage, linkedPageUrl, pages, pageUrl, tabBar } from '@/app/pages';

describe('page manifest', () => {
  it('names exactly the page files there are, each with its loader', () => {
    // Comparing the sorted lists fails in both directions: for a file without an entry and for an
    // entry without a file.
    expect([...pageFiles].sort()).toEqual(Object.keys(pages).sort());
    for (const path of Object.keys(pages)) expect(appPages.load(path)).toBeTypeOf('function');
  });

  it('has the five tabs in order, each a page of the manifest', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '逛逛', '购物车', '我的']);
    for (const t of tabBar.list) expect(isTabPage(t.pagePath) && isPagePath(t.pagePath)).toBe(true);
    expect([tabBar.color, tabBar.selectedColor, tabBar.backgroundColor, tabBar.height]).toEqual([
      '#282828',
      '#E93323',
      '#ffffff',
      50,
    ]);
  });

  it('does not take inherited names for pages', () => {
    // These names exist on every plain object through its prototype, so a lookup with "in" would
    // wrongly accept them.
    expect(['toString', '__proto__', 'constructor'].some(isPagePath)).toBe(false);
  });
});

describe('page addresses', () => {
  it('builds an address from a path and its typed query, leaving out keys not given', () => {
    expect(pageUrl('pages/index/index')).toBe('/pages/index/index');
    expect(pageUrl('pages/error/index', { missing: undefined })).toBe('/pages/error/index');
    expect(pageUrl('pages/users/user_about/index', { from: 'sys_about_us' })).toBe(
      '/pages/users/user_about/index?from=sys_about_us',
    );
    // The value must be encoded, or its own "&b=2" would be read as a second parameter of the
    // page.
    expect(pageUrl('pages/annex/web_view/index', { url: 'https://x.test/?a=1&b=2' })).toBe(
      '/pages/annex/web_view/index?url=https%3A%2F%2Fx.test%2F%3Fa%3D1%26b%3D2',
    );
  });

  it('lets the compiler refuse a page or query the manifest does not have', () => {
    // Never run: the checks are the compiler's.
    const unchecked = () => [
      // @ts-expect-error the agreement page needs the key of its text
      pageUrl('pages/users/user_about/index'),
      // @ts-expect-error not one of the agreement keys
      pageUrl('pages/users/user_about/index', { from: 'nope' }),
      // @ts-expect-error no such page
      pageUrl('pages/nowhere/index'),
      // @ts-expect-error the home tab takes no query
      pageUrl('pages/index/index', { id: 3 }),
    ];
    expect(unchecked).toBeTypeOf('function');
  });

  // A missing leading slash is added, and the query is kept for the topic page but dropped for
  // goods_cate. "/pages/index" is the start of a real path, which is not enough to match.
  it.each([
    ['/pages/activity/topic/index?id=7', '/pages/activity/topic/index?id=7'],
    ['pages/activity/topic/index', '/pages/activity/topic/index'],
    ['/pages/goods_cate/goods_cate?cid=3', '/pages/goods_cate/goods_cate'],
    ['/pages/nowhere/index', undefined],
    ['/pages/index', undefined],
  ])('takes the link %s as the address %s', (link, address) => {
    expect(linkedPageUrl(link)).toBe(address);
  });
});
