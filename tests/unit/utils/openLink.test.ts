/*
 * Runs openLink against the real router, with just the toast mocked, so the page stack itself is
 * the evidence. A link ends in one of three ways: a known page is opened, a web address is handed
 * to the web view page, or the link is refused with a toast and the stack stays as it was. Each
 * test begins with one page on the stack and must reset the router afterwards, since its state is
 * shared by the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageUrl } from '@/app/pages';
import {
  currentPage,
  MAX_STACK_DEPTH,
  navigateTo,
  resetRouter,
  routerState,
  startRouter,
} from '@/platform/router';
import { showToast } from '@/platform/ui';
import { openLink } from '@/utils/openLink';

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

/**
 * Builds the entry expected for a web address: the web view page with the whole address as its url
 * value.
 */
const webView = (url: string) => ({ path: 'pages/annex/web_view/index', query: { url } });

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // One page is open at the start, so a successful push leaves a stack of two and a refusal leaves
  // this page alone.
  startRouter({ useHash: false, url: '/pages/users/user_info/index' });
});
afterEach(() => resetRouter());

describe('openLink', () => {
  it.each([
    ['a page path', '/pages/activity/topic/index', { path: 'pages/activity/topic/index', query: {} }],
    [
      'a page without leading slash',
      'pages/activity/rank/index',
      { path: 'pages/activity/rank/index', query: {} },
    ],
    [
      'a page with a query',
      '  /pages/activity/topic/index?id=7&name=%E5%A4%8F  ',
      { path: 'pages/activity/topic/index', query: { id: '7', name: '夏' } },
    ],
    ['an https address', 'https://example.com/a?b=1&c=2', webView('https://example.com/a?b=1&c=2')],
    ['an http address', 'HTTP://Example.com', webView('http://example.com/')],
  ])('opens %s', async (_name, link, expected) => {
    await expect(openLink(link)).resolves.toBe(true);
    const top = currentPage()!;
    expect({ path: top.path, query: top.query }).toEqual(expected);
    expect(routerState.stack).toHaveLength(2);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('passes the address to the web page encoded as one query value', async () => {
    // The address has its own &, space and #. Without encoding, the outer query would end at the
    // first & and lose the rest.
    await openLink('https://example.com/p?x=1&y=a b#top');
    expect(currentPage()!.query.url).toBe('https://example.com/p?x=1&y=a%20b#top');
  });

  it('switches to a tab page, closing the pushed pages', async () => {
    await expect(openLink('/pages/goods_cate/goods_cate?cid=3')).resolves.toBe(true);
    // A tab page replaces the whole stack, so the starting page is gone.
    expect(routerState.stack.map((e) => e.path)).toEqual(['pages/goods_cate/goods_cate']);
  });

  // "//pages/activity/topic/index" would match a known page if its leading slashes were simply
  // stripped, so it has to be recognised as protocol-relative first.
  it.each([
    ['an unknown page', '/pages/nowhere/index'],
    ['javascript:', 'javascript:alert(1)'],
    ['JAVASCRIPT: in capitals', ' JavaScript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['another scheme', 'tel:10086'],
    ['a protocol-relative address', '//evil.example.com/x'],
    ['a protocol-relative address shaped like a page', '//pages/activity/topic/index'],
    ['a scheme without host', 'https://'],
    ['an empty link', '   '],
    ['no link at all', null],
  ])('refuses %s with a toast', async (_name, link) => {
    await expect(openLink(link)).resolves.toBe(false);
    expect(showToast).toHaveBeenCalledWith({ title: '链接无效', icon: 'none' });
    expect(routerState.stack.map((e) => e.path)).toEqual(['pages/users/user_info/index']);
  });

  it('opens a link with the page stack full, in place of the top page', async () => {
    // Fills the stack to its limit, where a plain navigateTo has no room left.
    while (routerState.stack.length < MAX_STACK_DEPTH)
      await navigateTo(pageUrl('pages/users/user_info/index'));
    await expect(openLink('/pages/activity/topic/index')).resolves.toBe(true);
    // The depth is unchanged because the new page takes the top page's place.
    expect(routerState.stack).toHaveLength(MAX_STACK_DEPTH);
    expect(routerState.stack.at(-1)?.path).toBe('pages/activity/topic/index');
    expect(showToast).not.toHaveBeenCalled();
  });
});
