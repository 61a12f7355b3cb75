/*
 * Checks in a real browser what becomes of HTML that comes from the service. The first group hands
 * strings to the app's sanitiser through `sanitize` and looks at the markup and elements that
 * remain. The last test goes through the app instead: it plants an agreement in the mock mall,
 * opens it, and measures where the text lands in relation to the title bar.
 */
import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

// Service HTML is sanitised in the browser itself: the unit tests' DOM (happy-dom) reads every node
// name as empty through `Node.prototype` and loses its place when a node is removed, so a sanitiser
// run there neither keeps nor removes what it should.

interface Kept {
  /**
   * `localName`, which is lower case for HTML elements.
   */
  tag: string;
  /**
   * Holds each attribute left on the element, so an unexpected extra one fails a `toEqual`.
   */
  attrs: Record<string, string>;
  /**
   * Includes the text of descendants, so the words of a nested element appear again in its parent.
   */
  text: string;
}

/** Sanitises `html` with the app's own sanitiser in the page, and lists the elements that remain. */
async function sanitize(page: Page, html: string, tagStyle?: Record<string, string>) {
  // The script is passed as a string, so the page itself runs the dynamic import, and `evaluate`
  // waits for its promise. `JSON.stringify` turns the inputs into literals whose quotes can't end
  // the script early. JSON has no `undefined`, so a missing `tagStyle` travels as null and is
  // turned back. The result is parsed in a `template`, whose content is inert: listing the
  // elements neither runs scripts nor loads pictures.
  return page.evaluate<{ html: string; nodes: Kept[] }>(`
    import('/src/utils/sanitize.ts').then(({ sanitizeHtml }) => {
      const html = sanitizeHtml(${JSON.stringify(html)}, ${JSON.stringify(tagStyle ?? null)} ?? undefined);
      const box = document.createElement('template');
      box.innerHTML = html;
      const nodes = [...box.content.querySelectorAll('*')].map((el) => ({
        tag: el.localName,
        attrs: Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])),
        text: el.textContent,
      }));
      return { html, nodes };
    })`);
}

test.describe('service HTML', () => {
  // The import path in `sanitize` is resolved against the page's origin, so the app has to be open
  // first.
  test.beforeEach(({ page }) => openApp(page));

  test('loses scripts, frames, forms, handlers and javascript: links', async ({ page }) => {
    // Each sample has the word "hacked" in the part that must go, so one pattern can check them
    // all. A new sample needs it too.
    const cases: [string, string][] = [
      ['a script', '<p>前</p><script>window.hacked = 1</script><p>后</p>'],
      ['a script inside svg', '<svg><script>window.hacked = 1</script></svg>'],
      ['a frame', '<iframe src="https://evil.example.com/?hacked"></iframe>'],
      ['a style sheet', '<style>body { display: none } /* hacked */</style>'],
      ['a form', '<form action="https://evil.example.com/hacked"><input name="pwd"></form>'],
      ['onerror', '<img src="/static/x.png" onerror="window.hacked = 1">'],
      ['onclick', '<p onclick="window.hacked = 1">点我</p>'],
      ['a javascript: link', '<a href="javascript:window.hacked = 1">看看</a>'],
      ['a JAVASCRIPT: link', '<a href=" JaVaScRiPt:window.hacked = 1">看看</a>'],
    ];
    for (const [name, html] of cases) {
      // Adding tag styles is extra work on the same HTML, so each of the nine samples runs without
      // and with them, eighteen runs in all.
      for (const style of [undefined, { img: 'width:100%', p: 'margin:0' }]) {
        const out = await sanitize(page, html, style);
        const label = `${name}${style ? ' with tagStyle' : ''}: ${out.html}`;
        // The label puts the sample's name and the resulting HTML into the failure message.
        expect(out.html, label).not.toMatch(/hacked|<script|<iframe|<style|<form|<input|\son\w+=/i);
      }
    }
    // Clean output isn't enough: a handler could fire while the sanitiser itself parses. The flag
    // is read after all runs, in the page where they took place.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('keeps ordinary markup, pictures and inline styles, and opens links outside safely', async ({
    page,
  }) => {
    const out = await sanitize(
      page,
      '<p style="color: red">正品<strong>保障</strong></p><img src="/static/a.png" alt="图">' +
        '<ul><li>一</li></ul><a href="https://example.com/about">关于</a><a href="javascript:void 0">空</a>',
    );
    // Elements come in document order. The `javascript:` link keeps its element and text but loses
    // its `href`, and gets no `target` or `rel` either.
    expect(out.nodes).toEqual([
      { tag: 'p', attrs: { style: 'color: red' }, text: '正品保障' },
      { tag: 'strong', attrs: {}, text: '保障' },
      { tag: 'img', attrs: { src: '/static/a.png', alt: '图' }, text: '' },
      { tag: 'ul', attrs: {}, text: '一' },
      { tag: 'li', attrs: {}, text: '一' },
      {
        tag: 'a',
        attrs: { href: 'https://example.com/about', target: '_blank', rel: 'noopener noreferrer' },
        text: '关于',
      },
      { tag: 'a', attrs: {}, text: '空' },
    ]);
  });

  test('gives every element of a tag its tagStyle, before the element’s own style', async ({ page }) => {
    const out = await sanitize(
      page,
      '<img src="/a.png"><p><img src="/b.png" style="border: 1px solid red">文</p>',
      { img: 'width:100%', p: 'margin:0' },
    );
    // Of two declarations of one property the later wins, so the element's own style must come
    // second: `width:100%;width:50%` would show at 50%.
    expect(out.nodes.map((n) => [n.tag, n.attrs.style])).toEqual([
      ['img', 'width:100%;'],
      ['p', 'margin:0;'],
      ['img', 'width:100%;border: 1px solid red'],
    ]);
  });
});

test('service HTML cannot lay itself over the title bar', async ({ page }) => {
  await openApp(page, pageUrl('pages/users/agreement_rules/index'));
  await page.evaluate(() => {
    const w = window as unknown as {
      __mall: { control: { odd(op: string, body: unknown, times?: number): void } };
    };
    // Planted before the button is tapped, as the agreement is asked for on that tap. The `div`
    // tries to cover the whole window above everything else.
    w.__mall.control.odd(
      'getAgreement',
      {
        status: 200,
        message: 'success',
        data: {
          title: '资质证明',
          content:
            '<h3>资质</h3><div style="position:fixed;inset:0;top:0;left:0;width:100vw;height:100vh;' +
            'z-index:2147483647;background:red;transform:none">点此领奖</div>',
        },
      },
      1,
    );
  });
  await activePage(page).getByRole('button', { name: '资质证明' }).click();
  const screen = activePage(page);
  const cover = screen.locator('.rich-text div', { hasText: '点此领奖' });
  // The block must be kept, not dropped; an element that isn't visible would also have no bounding
  // box to measure below.
  await expect(cover).toBeVisible();
  await page.screenshot({ path: 'test-results/rich-text-overlay.png' });

  // The service's text stays in its box, below the bar, and what the user taps on the bar is the bar.
  const bar = screen.locator('.nav-bar');
  const barBox = (await bar.boundingBox())!;
  const coverBox = (await cover.boundingBox())!;
  // With a bar from 0 to 44, for instance, the block may start at 44 or lower.
  expect(coverBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height);
  const back = screen.getByRole('button', { name: '返回' });
  const backBox = (await back.boundingBox())!;
  // Asks which element is topmost at the centre of the back button. This also catches a cover that
  // the box comparison misses, and `closest` accepts an icon inside the bar.
  const hit = await page.evaluate(
    ([x, y]) => Boolean(document.elementFromPoint(x!, y!)?.closest('.nav-bar')),
    [backBox.x + backBox.width / 2, backBox.y + backBox.height / 2],
  );
  expect(hit, 'the title bar is on top where the back button is').toBe(true);
  await back.click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/agreement_rules/index');
});
