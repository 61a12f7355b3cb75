/**
 * Theme pictures of the promotion, wallet, distribution, service and settlement screens, each drawn
 * for a theme colour. They are ornaments: grounds, title art, badges and small marks.
 */

const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`;

function pic(w: number, h: number, body: string, stretch = false): string {
  const aspect = stretch ? ' preserveAspectRatio="none"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${aspect}>${body}</svg>`;
}

/** A vertical wash from the theme colour into a lighter tone of it. */
function wash(id: string, colour: string, to = 0.55): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="${to}"/></linearGradient></defs>`
  );
}

/** A head ground: the theme colour with soft rings, `w` by `h`. */
function headGround(w: number, h: number, colour: string): string {
  return pic(
    w,
    h,
    wash('g', colour, 0.75) +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.88}" cy="${h * 0.15}" r="${h * 0.5}" fill="#fff" fill-opacity=".1"/>` +
      `<circle cx="${w * 0.05}" cy="${h * 0.95}" r="${h * 0.35}" fill="#fff" fill-opacity=".08"/>`,
    true,
  );
}

/** Title art: `text` in white on a ribbon of the theme colour. */
function titleArt(w: number, h: number, text: string, colour: string): string {
  return pic(
    w,
    h,
    `<path d="M12 0h${w - 24}l12 ${h / 2}-12 ${h / 2}H12L0 ${h / 2}z" fill="${colour}"/>` +
      `<text x="${w / 2}" y="${h * 0.68}" text-anchor="middle" fill="#fff" font-size="${Math.round(h * 0.55)}" ` +
      `font-weight="700" letter-spacing="2" ${FONT}>${text}</text>`,
  );
}

/** A line mark in a 48-unit box, stroked in the theme colour. */
function mark(body: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" ' +
    `stroke="${colour}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  );
}

const IDLE = '#c8c8c8';

/** The sort mark of a ranking column: two triangles, the lit one (`up` or down) in the theme colour. */
function sortMark(up: boolean, colour: string): string {
  return pic(
    14,
    22,
    `<path d="M7 1.5 12.5 9h-11z" fill="${up ? colour : IDLE}"/>` +
      `<path d="M7 20.5 1.5 13h11z" fill="${up ? IDLE : colour}"/>`,
  );
}

/** The pictures by name; each takes the theme colour. */
export const themeArt: Record<string, (colour: string) => string> = {
  // The flash-sale price tag: a ticket-shaped label the price sits on.
  priceTag: (c) =>
    pic(
      160,
      48,
      `<path d="M0 8a8 8 0 0 1 8-8h132l20 24-20 24H8a8 8 0 0 1-8-8z" fill="${c}"/>` +
        '<circle cx="140" cy="24" r="5" fill="#fff"/>',
      true,
    ),
  presell_title: (c) => titleArt(200, 48, '预售专区', c),
  // The band behind a presale price: the theme colour fading to the right.
  priceBg: (c) =>
    pic(
      300,
      60,
      `<defs><linearGradient id="p" x1="0" x2="1"><stop offset="0" stop-color="${c}"/>` +
        `<stop offset="1" stop-color="${c}" stop-opacity=".7"/></linearGradient></defs>` +
        '<rect width="300" height="60" rx="8" fill="url(#p)"/>',
      true,
    ),
  combination: (c) => headGround(750, 420, c),
  // The group-buy button ground: a pill in a light wash of the theme.
  pink_btn: (c) =>
    pic(
      200,
      64,
      `<rect width="200" height="64" rx="32" fill="${c}" fill-opacity=".16"/>` +
        `<rect x="1" y="1" width="198" height="62" rx="31" fill="none" stroke="${c}" stroke-opacity=".4"/>`,
      true,
    ),
  assist_bg: (c) => headGround(750, 360, c),
  assist_detail1: (c) => headGround(750, 600, c),
  // The card of the assistance detail: white with a theme-coloured head band.
  assist_detail2: (c) =>
    pic(
      690,
      400,
      '<rect width="690" height="400" rx="20" fill="#fff"/>' +
        `<path d="M0 20a20 20 0 0 1 20-20h650a20 20 0 0 1 20 20v60H0z" fill="${c}" fill-opacity=".12"/>`,
      true,
    ),
  // A pointing ribbon end, laid at the left of a heading.
  left: (c) => pic(40, 40, `<path d="M40 4v32H10L0 20 10 4z" fill="${c}"/>`),
  // The account's record entries: bills, spending and recharges.
  record1: (c) =>
    mark('<rect x="10" y="6" width="28" height="36" rx="4"/><path d="M16 16h16M16 24h16M16 32h10"/>', c),
  record2: (c) =>
    mark('<path d="M8 14h32l-4 24H12z"/><path d="M17 14a7 7 0 0 1 14 0"/><path d="M19 26h10"/>', c),
  record3: (c) => mark('<circle cx="24" cy="24" r="16"/><path d="M24 15v18M17 22l7-7 7 7"/>', c),
  sort1: (c) => sortMark(true, c),
  sort3: (c) => sortMark(false, c),
  distribution: (c) =>
    pic(
      750,
      360,
      wash('d', c, 0.7) +
        '<rect width="750" height="360" fill="url(#d)"/>' +
        '<rect x="470" y="110" width="180" height="150" rx="16" fill="#fff" fill-opacity=".2"/>' +
        '<path d="M470 170h180M560 110v150" stroke="#fff" stroke-opacity=".5" stroke-width="10"/>' +
        `<text x="60" y="190" fill="#fff" font-size="56" font-weight="700" ${FONT}>分销礼包</text>`,
      true,
    ),
  // A fading line with a diamond, laid beside a heading.
  linefx: (c) =>
    pic(
      120,
      12,
      `<defs><linearGradient id="l" x1="0" x2="1"><stop offset="0" stop-color="${c}" stop-opacity="0"/>` +
        `<stop offset="1" stop-color="${c}"/></linearGradient></defs>` +
        '<rect y="5" width="108" height="2" fill="url(#l)"/>' +
        `<path d="M114 1l5 5-5 5-5-5z" fill="${c}"/>`,
    ),
  // The success box: a check in a round badge with a soft halo.
  success: (c) =>
    pic(
      240,
      240,
      `<circle cx="120" cy="120" r="110" fill="${c}" fill-opacity=".12"/>` +
        `<circle cx="120" cy="120" r="80" fill="${c}"/>` +
        '<path d="M84 122l26 26 48-52" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  merchantBg: (c) =>
    pic(
      750,
      560,
      wash('m', c, 0.65) +
        '<rect width="750" height="560" fill="url(#m)"/>' +
        '<path d="M470 250h210v180H470zM450 250l25-70h200l25 70z" fill="#fff" fill-opacity=".18"/>' +
        `<text x="60" y="220" fill="#fff" font-size="60" font-weight="700" ${FONT}>商家入驻</text>` +
        `<text x="60" y="290" fill="#fff" fill-opacity=".85" font-size="30" ${FONT}>开店经营，就在 Tavimo</text>`,
      true,
    ),
};

/** The one theme picture the service keeps as a photograph (".jpg"); every other is a ".png". */
export const PHOTO_PICTURES: ReadonlySet<string> = new Set(['merchantBg']);
