/*
 * Checks parsePageUrl and formatPageUrl as a pair: one splits a page address into path and query,
 * the other joins them again. The table covers trimmed spaces and slashes, a repeated key whose
 * last value wins, and escapes that cannot be decoded and stay as written.
 */
import { describe, expect, it } from 'vitest';
import { formatPageUrl, parsePageUrl } from '@/platform/url';

describe('page addresses', () => {
  it.each([
    ['/pages/goods_details/index?id=3', 'pages/goods_details/index', { id: '3' }],
    ['pages/users/login/index', 'pages/users/login/index', {}],
    [' /pages/a/b/?q=%E4%BD%A0%E5%A5%BD&x=1&x=2 ', 'pages/a/b', { q: '你好', x: '2' }],
    ['/pages/a/b?url=https%3A%2F%2Fx.com%2F%3Fa%3D1', 'pages/a/b', { url: 'https://x.com/?a=1' }],
    ['', '', {}],
    // The browser hands a typed address over with its letters %-escaped: decoded once, path and query.
    ['/pages/%E5%95%86%E5%93%81/index?w=%25E4', 'pages/商品/index', { w: '%E4' }],
    ['/pages/100%25/index', 'pages/100%/index', {}],
    ['/pages/%E5/index', 'pages/%E5/index', {}],
  ])('%s', (url, path, query) => {
    expect(parsePageUrl(url)).toEqual({ path, query });
  });

  // Assigning this key on an ordinary object would reach the prototype setter and lose the value,
  // so both the prototype and the own key are checked.
  it('keeps a "__proto__" key as a plain key', () => {
    const { query } = parsePageUrl('/pages/a/b?__proto__=x');
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    expect(Object.hasOwn(query, '__proto__')).toBe(true);
  });

  it('formats path and query back, round trip', () => {
    const url = formatPageUrl('pages/a/b', { id: '7', word: '红 茶' });
    // A space is written as +, which parsing must turn back into a space.
    expect(url).toBe('/pages/a/b?id=7&word=%E7%BA%A2+%E8%8C%B6');
    expect(parsePageUrl(url)).toEqual({ path: 'pages/a/b', query: { id: '7', word: '红 茶' } });
  });
});
