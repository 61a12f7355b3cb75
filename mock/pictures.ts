import { http, HttpResponse } from 'msw';
import type { ProductCategory } from '@/types/product';
import { categoryTree, productById, shopById } from './areas/catalogue/catalogue';
import { requireUser } from './areas/members/session';
import type { AreaHandlers } from './handlers/modules';
import { Refusal } from './op';

/** Where the built-in mall serves its own pictures (products, shop logos), as a real service would. */
export const PICTURE_BASE = '/mall-pictures';

function hue(n: number): number {
  return (n * 47) % 360;
}

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function svg(body: string, size = 400): Response {
  return new HttpResponse(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">${body}</svg>`,
    { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' } },
  );
}

/** A product picture: a soft backdrop in the product's colour with the start of its name. */
function productPicture(id: number): Response {
  const product = productById(id);
  const h = hue(id);
  const label = escape((product?.store_name ?? '商品').slice(0, 2));
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,92%)"/>` +
      `<stop offset="1" stop-color="hsl(${(h + 40) % 360},65%,80%)"/></linearGradient></defs>` +
      `<rect width="400" height="400" fill="url(#g)"/>` +
      `<circle cx="200" cy="180" r="110" fill="hsl(${h},60%,62%)" opacity="0.85"/>` +
      `<rect x="120" y="250" width="160" height="70" rx="16" fill="#fff" opacity="0.7"/>` +
      `<text x="200" y="200" font-size="72" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>`,
  );
}

function shopLogo(id: number): Response {
  const shop = shopById(id);
  const h = hue(id * 3);
  return svg(
    `<rect width="400" height="400" rx="80" fill="hsl(${h},65%,50%)"/>` +
      `<text x="200" y="250" font-size="160" text-anchor="middle" fill="#fff" font-family="sans-serif">` +
      `${escape((shop?.mer_name ?? '店').slice(0, 1))}</text>`,
  );
}

/** The name a category's picture shows. */
function categoryName(id: number, nodes: readonly ProductCategory[] = categoryTree()): string {
  for (const n of nodes) {
    if (n.store_category_id === id) return n.cate_name;
    const inner = categoryName(id, n.children ?? []);
    if (inner) return inner;
  }
  return '';
}

/** A labelled picture: a category icon (round), a banner (wide) or an article's picture. */
function labelled(kind: string, id: string): Response {
  const n = parseInt(id, 10) || id.length;
  const h = hue(n * 5 + kind.length);
  const label =
    kind === 'category'
      ? categoryName(n).slice(0, 2)
      : kind === 'banner'
        ? id.startsWith('new')
          ? '新品'
          : '热卖'
        : ({ upload: '图片', icon: '保障' }[kind] ?? '资讯');
  return svg(
    `<rect width="400" height="400" fill="hsl(${h},60%,88%)"/>` +
      `<circle cx="200" cy="200" r="130" fill="hsl(${h},60%,60%)"/>` +
      `<text x="200" y="228" font-size="88" text-anchor="middle" fill="#fff" font-family="sans-serif">${escape(label || '好物')}</text>`,
  );
}

/** A festive frame some products carry over their picture. */
const frame = () =>
  svg(
    '<rect x="8" y="8" width="384" height="384" rx="24" fill="none" stroke="#e93323" stroke-width="16"/>' +
      '<rect x="0" y="330" width="400" height="70" fill="#e93323"/>' +
      '<text x="200" y="378" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">年货节</text>',
  );

/** The pictures the mall draws, by address. */
export const pictureHandlers = [
  http.get(`*${PICTURE_BASE}/product/:file`, ({ params }) =>
    productPicture(parseInt(String(params.file), 10)),
  ),
  http.get(`*${PICTURE_BASE}/shop/:file`, ({ params }) => shopLogo(parseInt(String(params.file), 10))),
  http.get(`*${PICTURE_BASE}/frame.svg`, frame),
  http.get(`*${PICTURE_BASE}/:kind/:file`, ({ params }) =>
    labelled(String(params.kind), String(params.file).replace(/\.svg$/, '')),
  ),
];

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
let uploadCount = 0;

/** The picture service's operation: taking a member's upload. */
export const pictureOperations = {
  uploadPicture: async (ctx) => {
    requireUser(ctx);
    const form = await ctx.request.formData().catch(() => null);
    const file = form?.get('file');
    if (!file || typeof file === 'string') throw new Refusal('请选择要上传的图片');
    if (!file.type.startsWith('image/')) throw new Refusal('只能上传图片文件');
    if (file.size > MAX_PICTURE_BYTES) throw new Refusal('图片不能超过5MB');
    // The mall keeps no uploaded bytes (a browser's storage is too small for them): it answers an
    // address of its own picture service, which draws a placeholder there.
    uploadCount += 1;
    return { url: `${PICTURE_BASE}/upload/${uploadCount}.svg` };
  },
} satisfies AreaHandlers;
