import { http, HttpResponse } from 'msw';
import { themes } from '@/config/theme';
import { orderMenuPictures } from './areas/usercentre/orderPictures';
import { PHOTO_PICTURES, themeArt } from './themeArt';

/** The grey of the parts of a picture that are not lit. */
const IDLE = '#c8c8c8';

/** One five-pointed star in a 24-unit box; the star bar lays five side by side. */
const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4 6.1 20.5l1.2-6.5L2.5 9.4l6.6-.9z';

/** The price sort arrows: an up and a down triangle, the lit one in `upColour` or `downColour`. */
function arrows(upColour: string, downColour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="22" viewBox="0 0 14 22">' +
    `<path d="M7 1.5 12.5 9h-11z" fill="${upColour}"/>` +
    `<path d="M7 20.5 1.5 13h11z" fill="${downColour}"/></svg>`
  );
}

/** The lit strip of the star bar: five stars over 120 by 24 units, as the grey strip under it. */
function stars(colour: string): string {
  const five = [0, 1, 2, 3, 4].map((i) => `<path transform="translate(${i * 24} 0)" d="${STAR}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="24" viewBox="0 0 120 24" fill="${colour}">${five}</svg>`;
}

/**
 * The title picture of the recommended categories: "精选推荐" in the theme colour over a fading
 * underline, between two small diamonds, 170 by 44 units.
 */
function recommendTitle(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="170" height="44" viewBox="0 0 170 44">' +
    `<defs><linearGradient id="u" x1="0" x2="1"><stop offset="0" stop-color="${colour}" stop-opacity=".45"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></linearGradient></defs>` +
    '<rect x="24" y="27" width="120" height="9" rx="4.5" fill="url(#u)"/>' +
    `<path d="M8 16l5 5-5 5-5-5z" fill="${colour}"/>` +
    `<path d="M154 19l3 3-3 3-3-3z" fill="${colour}" opacity=".6"/>` +
    `<text x="24" y="30" fill="${colour}" font-size="22" font-weight="700" letter-spacing="2" ` +
    `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif">精选推荐</text></svg>`
  );
}

/**
 * The ground of a coupon's label: a ticket in the theme colour with a round notch in either side and a
 * dashed line near its left end; the label stretches it to its own size.
 */
function couponLabel(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40" ' +
    'preserveAspectRatio="none">' +
    `<path d="M4 0h112a4 4 0 0 1 4 4v11a5 5 0 0 0 0 10v11a4 4 0 0 1-4 4H4a4 4 0 0 1-4-4V25a5 5 0 0 0 0-10V4a4 4 0 0 1 4-4z" fill="${colour}"/>` +
    '<path d="M14 6v28" stroke="#fff" stroke-opacity=".5" stroke-dasharray="3 3"/></svg>'
  );
}

/** The after-sales kinds' pictures, 48 by 48 units: a coin (refund only) or a parcel going back (return). */
function afterSales(kind: 'refund' | 'return', colour: string): string {
  const mark =
    kind === 'refund'
      ? '<circle cx="24" cy="24" r="17"/><path d="M17 15l7 9 7-9M16 26h16M16 32h16M24 24v14"/>'
      : '<path d="M8 17l16-8 16 8v16l-16 8-16-8zM8 17l16 8 16-8M24 25v16"/><path d="M36 5l-6 4 6 4"/>';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" ' +
    `stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${mark}</svg>`
  );
}

/** The ground of the current account's card: a pale wash of the theme with a ring in its right end. */
function currentAccount(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="120" viewBox="0 0 690 120" ' +
    'preserveAspectRatio="none">' +
    `<rect width="690" height="120" fill="${colour}" fill-opacity=".06"/>` +
    `<circle cx="640" cy="20" r="70" fill="none" stroke="${colour}" stroke-opacity=".12" stroke-width="16"/></svg>`
  );
}

/** The ground of a checkout coupon's amount: the theme colour with a soft ring in its corner. */
function couponGround(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="160" viewBox="0 0 200 160" ' +
    'preserveAspectRatio="none">' +
    `<rect width="200" height="160" fill="${colour}"/>` +
    '<circle cx="190" cy="10" r="60" fill="#fff" fill-opacity=".12"/></svg>'
  );
}

/** The head of a followed shop's card: the theme's pale wash fading into white. */
function shopCardGround(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="160" viewBox="0 0 690 160" ' +
    'preserveAspectRatio="none">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity=".16"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></linearGradient></defs>` +
    '<rect width="690" height="160" fill="url(#g)"/></svg>'
  );
}

/** The received-coupons popup's card: the theme colour with a lighter band at its head, 680 by 700. */
function couponWindow(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="680" height="700" viewBox="0 0 680 700">' +
    `<rect width="680" height="700" rx="32" fill="${colour}"/>` +
    '<ellipse cx="340" cy="40" rx="420" ry="150" fill="#fff" fill-opacity=".14"/>' +
    '<circle cx="620" cy="640" r="90" fill="#fff" fill-opacity=".08"/></svg>'
  );
}

const PICTURES: Record<string, (theme: string) => string> = {
  couponBg: couponGround,
  couponWindow,
  store_bg: shopCardGround,
  currentAcc: currentAccount,
  up: (theme) => arrows(theme, IDLE),
  down: (theme) => arrows(IDLE, theme),
  score1: stars,
  recommend_cate: recommendTitle,
  coupon: couponLabel,
  select01: (theme) => afterSales('refund', theme),
  select02: (theme) => afterSales('return', theme),
  ...orderMenuPictures,
  ...themeArt,
};

/** A theme picture's file name: the picture, the theme's key and ".png" (".jpg" for a photograph). */
const FILE = new RegExp(`^([A-Za-z0-9_]+?)(${Object.keys(themes).join('|')})\\.(png|jpg)$`);

/**
 * The service's theme pictures ("/static/diy/" + name + theme key + ".png", ".jpg" for a photograph),
 * drawn in the colour of each theme. A name the mall does not draw, or under the other ending, falls
 * through to the next handler.
 */
export const themePictureHandlers = [
  http.get('*/static/diy/:file', ({ params }) => {
    const match = FILE.exec(String(params.file));
    const draw = match && Object.hasOwn(PICTURES, match[1]) ? PICTURES[match[1]] : undefined;
    if (!match || !draw || PHOTO_PICTURES.has(match[1]) !== (match[3] === 'jpg')) return undefined;
    return new HttpResponse(draw(themes[match[2]].theme), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
    });
  }),
];
