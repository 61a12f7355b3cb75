import { http, HttpResponse } from 'msw';
import type { ProductCategory } from '@/types/product';
import { categoryTree, productById, shopById } from './areas/catalogue/catalogue';
import { topicById } from './areas/design/topics';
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
  return sized(size, size, body, '0 0 400 400');
}

/** A picture `w` by `h` units, drawn by `body` in that box (or in `viewBox`). */
function sized(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): Response {
  return new HttpResponse(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`,
    { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' } },
  );
}

const FONT = `font-family="'PingFang SC','Noto Sans CJK SC',sans-serif"`;

/** A wide picture in the colour of `n`: a soft gradient with round shapes and `title` over it. */
function wide(w: number, h: number, n: number, title: string, sub = ''): Response {
  const c = hue(n * 3);
  return sized(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${c},70%,58%)"/>` +
      `<stop offset="1" stop-color="hsl(${(c + 35) % 360},70%,42%)"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.55}" fill="#fff" opacity="0.12"/>` +
      `<circle cx="${w * 0.1}" cy="${h}" r="${h * 0.45}" fill="#fff" opacity="0.1"/>` +
      `<text x="${w * 0.08}" y="${h * 0.52}" font-size="${Math.round(h * 0.18)}" font-weight="700" fill="#fff" ${FONT}>${escape(title)}</text>` +
      (sub
        ? `<text x="${w * 0.08}" y="${h * 0.72}" font-size="${Math.round(h * 0.09)}" fill="#fff" opacity="0.85" ${FONT}>${escape(sub)}</text>`
        : ''),
  );
}

/** The documents a shop shows as its licences, in the order of its pictures. */
const LICENCES = ['营业执照', '食品经营许可证', '品牌授权书', '质量检验报告'];

/** A licence document of a shop: a framed sheet with its title, the shop's name and a red seal. */
function licence(file: string): Response {
  const [merId, n] = file.split('-').map((v) => parseInt(v, 10));
  const shop = shopById(merId);
  const title = LICENCES[(n - 1) % LICENCES.length] ?? LICENCES[0];
  return sized(
    600,
    800,
    '<rect width="600" height="800" fill="#fdfaf2"/>' +
      '<rect x="24" y="24" width="552" height="752" fill="none" stroke="#c9a45c" stroke-width="6"/>' +
      '<rect x="40" y="40" width="520" height="720" fill="none" stroke="#c9a45c" stroke-width="2"/>' +
      `<text x="300" y="150" font-size="52" font-weight="700" text-anchor="middle" fill="#8a5a14" ${FONT}>${escape(title)}</text>` +
      `<text x="300" y="260" font-size="28" text-anchor="middle" fill="#333" ${FONT}>${escape(shop?.mer_name ?? '')}</text>` +
      [330, 380, 430, 480, 530]
        .map(
          (y, i) => `<rect x="110" y="${y}" width="${i % 2 ? 300 : 380}" height="14" rx="7" fill="#e6dcc6"/>`,
        )
        .join('') +
      '<circle cx="440" cy="640" r="70" fill="none" stroke="#e93323" stroke-width="6" opacity="0.8"/>' +
      `<text x="440" y="652" font-size="30" text-anchor="middle" fill="#e93323" opacity="0.8" ${FONT}>专用章</text>`,
  );
}

/** The labels of the menu entries a shop's design draws, by picture number. */
const MENU_LABELS = ['全', '类', '券', '店'];

/** The picture of the shop's topic `id` (its title on a wide banner), or a plain one for another topic. */
function topicPicture(id: number): Response {
  const topic = topicById(id);
  return topic ? wide(650, 278, id, topic.title, '进入专场 >') : labelled('topic', String(id));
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
  http.get(`*${PICTURE_BASE}/shop-banner/:file`, ({ params }) => {
    const id = parseInt(String(params.file), 10);
    // The shop's pages lay its name and bars over the banner, so the banner carries no words.
    return wide(750, 420, id, '');
  }),
  http.get(`*${PICTURE_BASE}/shop-card/:file`, ({ params }) => {
    const id = parseInt(String(params.file), 10);
    // The shop street draws the shop's head over its card picture.
    return wide(690, 300, id + 5, '');
  }),
  http.get(`*${PICTURE_BASE}/licence/:file`, ({ params }) =>
    licence(String(params.file).replace(/\.svg$/, '')),
  ),
  http.get(`*${PICTURE_BASE}/topic/:file`, ({ params }) => topicPicture(parseInt(String(params.file), 10))),
  http.get(`*${PICTURE_BASE}/menu/:file`, ({ params }) => {
    const n = parseInt(String(params.file), 10);
    const h = hue(n * 7);
    return svg(
      `<circle cx="200" cy="200" r="180" fill="hsl(${h},70%,58%)"/>` +
        `<text x="200" y="250" font-size="150" text-anchor="middle" fill="#fff" ${FONT}>${escape(MENU_LABELS[n - 1] ?? '店')}</text>`,
    );
  }),
  http.get(`*${PICTURE_BASE}/party/:file`, ({ params }) => {
    const n = parseInt(String(params.file), 10);
    // The entry's title is drawn under its picture, so the picture carries none.
    return wide(340, 200, n * 11, '');
  }),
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
