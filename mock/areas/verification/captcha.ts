import type { CaptchaChallenge as ChallengePictures, PictureCodeImage } from '@/types/captcha';
import { clock } from '../../clock';
import { randomId } from '../../crypto';
import { db } from '../../db';
import { Refusal } from '../../op';
import type { CaptchaChallenge, PictureCode } from './state';

/** Width and height of the slider puzzle's picture, in px. */
export const PUZZLE_WIDTH = 330;
export const PUZZLE_HEIGHT = 155;
/** Side of the square box the puzzle piece is drawn in, in px. */
export const PIECE_SIZE = 50;
/** How far, in px, the dropped piece may lie from its gap and still count. */
export const PUZZLE_TOLERANCE = 5;
/** Seconds a challenge may wait for its answer, and a solved one for the SMS request it allows. */
export const CAPTCHA_LIFETIME = 120;
/** Seconds a picture code stays valid. */
export const PICTURE_CODE_LIFETIME = 300;

function challenges(): Record<string, CaptchaChallenge> {
  return db.state.verification.captchas;
}
function pictureCodes(): Record<string, PictureCode> {
  return db.state.verification.pictureCodes;
}

/** The entry under a key the caller sent, only when the table itself holds it ("__proto__" is no key). */
function own<T>(table: Record<string, T>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

function purge<T extends { expires: number }>(table: Record<string, T>): void {
  const now = clock.seconds();
  for (const [k, v] of Object.entries(table)) if (v.expires <= now) delete table[k];
}

function rand(min: number, max: number): number {
  return Math.floor(min + Math.random() * (max - min + 1));
}

function dataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The outline of the piece inside its box: a square with a knob on top and one on the right. */
const PIECE_PATH = 'M0,12 H17 a8,8 0 0 1 16,0 H38 V21 a8,8 0 0 1 0,16 V50 H0 Z';

/** A landscape of random colours and hills: the picture the puzzle is cut from. */
function scene(): string {
  const hue = rand(0, 359);
  const hills = [0, 1, 2]
    .map((i) => {
      const base = 70 + i * 28;
      const points = [`0,${PUZZLE_HEIGHT}`];
      for (let x = 0; x <= PUZZLE_WIDTH; x += 55) points.push(`${x},${base + rand(-22, 22)}`);
      points.push(`${PUZZLE_WIDTH},${PUZZLE_HEIGHT}`);
      return `<polygon points="${points.join(' ')}" fill="hsl(${(hue + 30 + i * 25) % 360},45%,${52 - i * 10}%)"/>`;
    })
    .join('');
  const dots = Array.from(
    { length: 14 },
    () =>
      `<circle cx="${rand(0, PUZZLE_WIDTH)}" cy="${rand(0, 70)}" r="${rand(2, 6)}" fill="#fff" fill-opacity="0.35"/>`,
  ).join('');
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,78%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,60%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${PUZZLE_WIDTH}" height="${PUZZLE_HEIGHT}" fill="url(#sky)"/>` +
    `<circle cx="${rand(40, 290)}" cy="${rand(25, 50)}" r="${rand(14, 22)}" fill="hsl(${(hue + 180) % 360},80%,85%)"/>` +
    dots +
    hills
  );
}

function puzzlePictures(x: number, y: number): { backImage: string; pieceImage: string } {
  const art = scene();
  const svg = (w: number, body: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${PUZZLE_HEIGHT}" viewBox="0 0 ${w} ${PUZZLE_HEIGHT}">${body}</svg>`;
  const back = svg(
    PUZZLE_WIDTH,
    `${art}<path d="${PIECE_PATH}" transform="translate(${x},${y})" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-opacity="0.8" stroke-width="1.5"/>`,
  );
  const piece = svg(
    PIECE_SIZE,
    `<defs><clipPath id="cut"><path d="${PIECE_PATH}" transform="translate(0,${y})"/></clipPath></defs>` +
      `<g clip-path="url(#cut)"><g transform="translate(${-x},0)">${art}</g></g>` +
      `<path d="${PIECE_PATH}" transform="translate(0,${y})" fill="none" stroke="#fff" stroke-width="2"/>`,
  );
  return { backImage: dataUrl(back), pieceImage: dataUrl(piece) };
}

/** Makes a new slider challenge with its gap at a random place; the screen gets the pictures, never the gap. */
export function createChallenge(): ChallengePictures {
  const table = challenges();
  purge(table);
  const x = rand(PIECE_SIZE + 10, PUZZLE_WIDTH - PIECE_SIZE - 10);
  const y = rand(10, PUZZLE_HEIGHT - PIECE_SIZE - 10);
  const token = randomId();
  table[token] = { x, y, expires: clock.seconds() + CAPTCHA_LIFETIME, passed: false };
  return {
    token,
    ...puzzlePictures(x, y),
    width: PUZZLE_WIDTH,
    height: PUZZLE_HEIGHT,
    pieceWidth: PIECE_SIZE,
  };
}

/**
 * Checks where the user dropped the piece. Each challenge gets one answer: a miss, a late answer or a
 * second answer to the same token is refused and the screen asks for a new challenge.
 */
export function checkChallenge(token: unknown, x: unknown): void {
  const table = challenges();
  const entry = own(table, token);
  if (!entry || entry.passed) throw new Refusal('验证已失效，请重新验证');
  delete table[token as string];
  if (entry.expires <= clock.seconds()) throw new Refusal('验证已过期，请重新验证');
  if (typeof x !== 'number' || !Number.isFinite(x) || Math.abs(x - entry.x) > PUZZLE_TOLERANCE) {
    throw new Refusal('验证失败，请重试');
  }
  table[token as string] = { ...entry, passed: true, expires: clock.seconds() + CAPTCHA_LIFETIME };
}

/** Uses up a solved challenge; refuses when there is none (unsolved, used, unknown or expired). */
export function consumePassedChallenge(token: unknown): void {
  const table = challenges();
  const entry = own(table, token);
  if (entry) delete table[token as string];
  if (!entry || !entry.passed || entry.expires <= clock.seconds()) {
    throw new Refusal('请先完成安全验证');
  }
}

const PICTURE_CHARS = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

/** Makes a new picture code of four characters. */
export function createPictureCode(): PictureCodeImage {
  const table = pictureCodes();
  purge(table);
  const text = Array.from({ length: 4 }, () => PICTURE_CHARS[rand(0, PICTURE_CHARS.length - 1)]).join('');
  const key = randomId();
  table[key] = { text, expires: clock.seconds() + PICTURE_CODE_LIFETIME };
  const glyphs = [...text]
    .map(
      (c, i) =>
        `<text x="${14 + i * 22}" y="${28 + rand(-4, 4)}" transform="rotate(${rand(-18, 18)} ${20 + i * 22} 24)" ` +
        `font-family="Arial, sans-serif" font-size="24" font-weight="bold" fill="hsl(${rand(0, 359)},60%,35%)">${c}</text>`,
    )
    .join('');
  const lines = Array.from(
    { length: 4 },
    () =>
      `<line x1="${rand(0, 100)}" y1="${rand(0, 40)}" x2="${rand(0, 100)}" y2="${rand(0, 40)}" stroke="hsl(${rand(0, 359)},50%,60%)"/>`,
  ).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" fill="#f3f4f6"/>${lines}${glyphs}</svg>`;
  return { key, image: dataUrl(svg) };
}

/** Checks a picture code (one answer per picture, letters in either case). */
export function checkPictureCode(key: unknown, value: unknown): boolean {
  const table = pictureCodes();
  const entry = own(table, key);
  if (!entry) return false;
  delete table[key as string];
  return (
    entry.expires > clock.seconds() && typeof value === 'string' && value.trim().toUpperCase() === entry.text
  );
}
