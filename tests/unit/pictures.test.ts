import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

/*
 * The app's own pictures live in public/static/images and are named by their address in the sources
 * (some under the service's base address, which serves the same folder in the built-in mall). A name
 * without its file draws a broken picture, as the empty invoice-title sheet once did.
 */

const ROOT = join(__dirname, '../..');
const SRC = join(ROOT, 'src');

const named = new Set(
  (readdirSync(SRC, { recursive: true }) as string[])
    .filter((f) => /\.(vue|ts|css)$/.test(f))
    .flatMap(
      (f) =>
        readFileSync(join(SRC, f), 'utf8').match(
          // A page's own folder of pictures ("/pages/store/static/images/...") is named with its path.
          /(?:\/[\w-]+)*\/static\/images\/[\w./-]+\.(?:png|jpe?g|svg|gif)/g,
        ) ?? [],
    ),
);

it('finds the pictures the screens name, the empty invoice-title picture among them', () => {
  expect(named).toContain('/static/images/new/noInvoice.png');
  expect([...named].filter((p) => !existsSync(join(ROOT, 'public', p)))).toEqual([]);
});
