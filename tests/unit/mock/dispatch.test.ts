/*
 * Checks how a request finds its way to the mall. routeTable turns a method and path into a value
 * with its path parameters, the handlers run the operation found that way, and the service worker
 * decides beforehand which requests of a page are taken at all. Each stage is tested by itself:
 * the table with a few routes written here, the handlers through msw's getResponse without a
 * server, and the worker by running its source against small hand-made browser objects.
 * PICTURE_PREFIXES ties the last two together, since handlers and worker must agree on the picture
 * addresses.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { getResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { handlers } from '../../../mock/handlers';
import { routeTable } from '../../../mock/op';
import { API_PREFIX, PICTURE_PREFIXES } from '../../../mock/scope';
import { mallWorkerSource } from '../../../scripts/mall-service-plugin';

describe("the built-in mall's table of addresses", () => {
  // Written with the open path first, so the table, not the order of writing, puts the fixed one first.
  const find = routeTable([
    { method: 'GET', path: 'articles/:id', value: 'article' },
    { method: 'GET', path: 'articles/hot', value: 'hot' },
    { method: 'GET', path: 'orders/:order_id/express', value: 'express' },
    { method: 'GET', path: 'orders/:order_id', value: 'order' },
    { method: 'POST', path: 'orders/:order_id', value: 'changeOrder' },
    { method: 'GET', path: 'cart/shops/:mer_id/coupons/:coupon_id', value: 'shopCoupon' },
    { method: 'GET', path: 'merchants/:mer_id/products', value: 'shopProducts' },
    { method: 'GET', path: 'merchants/categories/:id', value: 'shopCategory' },
  ]);

  // Parameters stay text ('12', not 12), a closing slash is ignored and percent codes are decoded.
  // The last row fits two routes, merchants/:mer_id/products and merchants/categories/:id; the one
  // whose fixed segment comes earlier wins, so 'products' is read as the id.
  it.each([
    ['GET', 'articles/hot', 'hot', {}],
    ['GET', 'articles/12', 'article', { id: '12' }],
    ['GET', 'orders/8', 'order', { order_id: '8' }],
    ['GET', 'orders/8/', 'order', { order_id: '8' }],
    ['POST', 'orders/8', 'changeOrder', { order_id: '8' }],
    ['GET', 'orders/8/express', 'express', { order_id: '8' }],
    ['GET', 'cart/shops/3/coupons/41', 'shopCoupon', { mer_id: '3', coupon_id: '41' }],
    ['GET', 'articles/%E6%96%B0%20a', 'article', { id: '新 a' }],
    ['GET', 'merchants/4/products', 'shopProducts', { mer_id: '4' }],
    ['GET', 'merchants/categories/products', 'shopCategory', { id: 'products' }],
  ])('finds %s %s for %s with its values', (method, path, value, params) => {
    expect(find(method, path)).toEqual({ value, params });
  });

  // An empty segment does not fill a parameter, letter case counts, and a path longer than its
  // route does not match. The last row ends in the middle of a UTF-8 character, which
  // decodeURIComponent throws on, yet the table must answer undefined.
  it.each([
    ['GET', 'articles'],
    ['GET', 'articles//'],
    ['GET', 'orders/8/courier'],
    ['GET', 'orders/8/express/1'],
    ['DELETE', 'orders/8'],
    ['POST', 'articles/hot'],
    ['GET', 'Articles/hot'],
    ['GET', 'articles/%E6%96'],
  ])('finds nothing at %s %s', (method, path) => {
    expect(find(method, path)).toBeUndefined();
  });

  it('refuses two routes that take the same requests, whatever their segments are called', () => {
    const twice = [
      { method: 'GET', path: 'orders/:id', value: 1 },
      { method: 'GET', path: 'orders/:order_id', value: 2 },
    ];
    // The clash is reported while the table is built, before any request, and the message names
    // the later of the two routes.
    expect(() => routeTable(twice)).toThrow('answers GET orders/:order_id twice');
    // The method is part of what makes a route distinct, so the same pattern under GET and POST is
    // no clash.
    expect(() => routeTable([{ ...twice[0], method: 'POST' }, twice[1]])).not.toThrow();
  });
});

describe('the mall behind one request handler', () => {
  // Resolves to undefined when no handler takes the request, which is why tests that expect a
  // reply put an exclamation mark after it.
  const answer = (method: string, path: string) =>
    getResponse(handlers, new Request(`http://127.0.0.1:8787${path}`, { method }));

  it('answers a path with ids with the operation it names, and the fixed path beside it with its own', async () => {
    const detail = await (await answer('GET', '/api/products/2'))!.json();
    expect(detail.data.storeInfo.product_id).toBe(2);
    const hot = await (await answer('GET', '/api/articles/hot'))!.json();
    expect(hot.status).toBe(200);
    expect(Array.isArray(hot.data)).toBe(true);
    // The whole list is compared, in order, so no further operation may have run, and the record
    // of calls must be empty when the test begins.
    expect(control.calls).toEqual(['getProductDetail', 'getArticleHotList']);
  });

  // The rows cover an unknown operation, a known path under another method, and two paths that
  // contain /api/ but do not begin with it.
  it.each([
    ['GET', '/api/no-such-thing'],
    ['PUT', '/api/products/2'],
    ['GET', '/shop/api/products/2'],
    ['GET', '/src/api/store.ts'],
  ])('leaves %s %s to whatever comes next, as the Node server answers 404 then', async (method, path) => {
    expect(await answer(method, path)).toBeUndefined();
    expect(control.calls).toEqual([]);
  });

  it('lets a test override reach the operation the table finds', async () => {
    control.fail('getProductDetail', '商品走丢了');
    const reply = await (await answer('GET', '/api/products/2'))!.json();
    // The status compared here is a field of the JSON body, not the HTTP status of the response.
    expect(reply).toMatchObject({ status: 400, message: '商品走丢了' });
  });

  it("keeps every picture address of the mall's handlers under the addresses the worker forwards", () => {
    // The path sits in the handler's info, which the declared type does not offer in this form,
    // hence the cast. Handlers whose path is not text, such as a pattern or a function, are left
    // out of the check.
    const paths = handlers
      .map((h) => (h as unknown as { info: { path: unknown } }).info.path)
      .filter((p): p is string => typeof p === 'string');
    // Without this line the loop would pass unnoticed if no handler had a text path.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths)
      expect(PICTURE_PREFIXES.some((prefix) => path.startsWith(`*${prefix}`))).toBe(true);
  });
});

describe("the service worker, made to hand the page only the mall's addresses", () => {
  // Reads the worker script from the installed msw package, so an upgrade of the library is put to
  // the test here as well. An ES module has no require of its own, so createRequire supplies one
  // to resolve the path.
  const library = readFileSync(createRequire(import.meta.url).resolve('msw/mockServiceWorker.js'), 'utf8');

  /** Runs the worker with a page that has turned the mall on, and tells which requests it took. */
  async function workerTaking(prefixes: readonly string[]) {
    // Holds the worker's listeners by event type, so the code below can fire message and fetch
    // events by calling them.
    const listeners: Record<string, (event: unknown) => unknown> = {};
    const client = {
      id: 'page',
      frameType: 'top-level',
      // The page answers at once, and the worker's channel is closed so no port outlives the test.
      postMessage: (_message: unknown, [port]: MessagePort[]) => {
        port.postMessage({ type: 'MOCK_RESPONSE', data: { status: 200, body: 'ok' } });
        port.close();
      },
    };
    const self = {
      clients: { get: async () => client, matchAll: async () => [client], claim: async () => undefined },
      skipWaiting: () => undefined,
      registration: { unregister: () => undefined },
    };
    // The two parameter names shadow the globals inside the worker's source, so it registers its
    // listeners here and sees the hand-made self.
    new Function('addEventListener', 'self', mallWorkerSource(library, prefixes))(
      (type: string, listener: (event: unknown) => unknown) => (listeners[type] = listener),
      self,
    );
    // The worker leaves requests alone until a page has activated it, so this must come before the
    // first fetch event.
    await listeners.message({ source: { id: 'page' }, data: 'MOCK_ACTIVATE' });
    return (url: string) => {
      // A worker takes a request by calling respondWith while the event is being handled; without
      // that call the browser goes to the network. A new spy for each address keeps the answers
      // apart.
      const respondWith = vi.fn();
      listeners.fetch({ request: new Request(url), clientId: 'page', respondWith });
      return respondWith.mock.calls.length > 0;
    };
  }

  it('takes the operations, and lets the code and files of the app go to the network', async () => {
    const takes = await workerTaking([API_PREFIX]);
    expect(takes('http://localhost/api/products/2?x=1')).toBe(true);
    expect(takes('http://localhost/src/api/store.ts')).toBe(false);
    expect(takes('http://localhost/node_modules/.vite/deps/vue.js')).toBe(false);
    expect(takes('http://localhost/mall-pictures/product/2.svg')).toBe(false);
  });

  it("takes the mall's pictures too where the page draws them", async () => {
    const takes = await workerTaking([API_PREFIX, ...PICTURE_PREFIXES]);
    expect(takes('http://localhost/mall-pictures/product/2.svg')).toBe(true);
    // Under /static only some folders belong to the mall: diy is taken, while images on the next
    // line is left to the network.
    expect(takes('http://localhost/static/diy/couponBgred.png')).toBe(true);
    expect(takes('http://localhost/static/images/logo.svg')).toBe(false);
  });

  it('stops the build when the library no longer has the place the filter goes', () => {
    // The filter is put into the library's text at a known place. When that place is not found the
    // function must throw, or a worker without the filter would be built unnoticed.
    expect(() => mallWorkerSource('self.onfetch = () => {}', [API_PREFIX])).toThrow(/has changed/);
  });
});
