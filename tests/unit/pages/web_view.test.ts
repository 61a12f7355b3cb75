import { afterEach, describe, expect, it } from 'vitest';
import { pageUrl } from '@/app/pages';
import WebView from '@/pages/annex/web_view/index.vue';
import { appOrigin } from '@/platform/origin';
import { currentPage, resetRouter } from '@/platform/router';
import { getSystemInfoSync } from '@/platform/system';
import { openPage } from './signInFixtures';

afterEach(() => resetRouter());

/** Opens the web page with `url` as the page receives it (the address's query decoded once). */
const open = (url: string) => openPage(WebView, pageUrl('pages/annex/web_view/index', { url }));

describe('the web page', () => {
  it.each([
    ['an address', 'https://news.example.com/a?b=1', 'https://news.example.com/a?b=1'],
    ['an http address', 'http://example.com', 'http://example.com/'],
    [
      'an address with colon and slashes encoded',
      'https%3A%2F%2Fnews.example.com%2Fa%3Fid%3D3',
      'https://news.example.com/a?id=3',
    ],
    ['an address with escapes of its own', 'https://example.com/?q=a%26b', 'https://example.com/?q=a%26b'],
  ])('loads %s', async (_case, given, loaded) => {
    const w = await open(given);
    const frame = w.get('iframe');
    expect(frame.attributes('src')).toBe(loaded);
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer');
    const flags = frame.attributes('sandbox')!.split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false);
    expect(currentPage()!.title.value).toBe(new URL(loaded).host);
  });

  it.each([
    'javascript:alert(1)',
    'javascript%3Aalert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '/pages/index/index',
    '//evil.example.com/',
    'https://',
    'https%253A%252F%252Fexample.com',
    '',
  ])('refuses %j and loads nothing', async (given) => {
    const w = await open(given);
    expect(w.find('iframe').exists()).toBe(false);
    expect(w.get('[role="alert"]').text()).toContain('无法打开该链接');
    if (given) expect(w.get('[role="alert"]').text()).toContain(given);
  });

  it('fills the window under the title bar', async () => {
    const { windowWidth, windowHeight } = getSystemInfoSync();
    const style = (await open('https://example.com/')).get('iframe').attributes('style');
    expect(style).toContain(`width: ${windowWidth}px`);
    expect(style).toContain(`height: calc(${windowHeight}px - var(--nav-bar-height))`);
  });

  it('keeps a page of the app’s own origin from its origin, so it cannot lift its sandbox', async () => {
    const own = (await open(`${appOrigin()}/index.html`)).get('iframe').attributes('sandbox')!;
    const other = (await open('https://example.com/')).get('iframe').attributes('sandbox')!;
    expect(own.split(' ')).not.toContain('allow-same-origin');
    expect(other.split(' ')).toContain('allow-same-origin');
  });
});
