/**
 * Checks of what a reply must hold before a screen reads it, and the conversions that make the reply
 * what its type says. A check names only the fields the screens rely on; a reply that lacks one (or
 * sends text where a record belongs) is refused at the interface boundary with our own words instead
 * of failing later inside a screen. A check gives the reply back converted: codes and counts the
 * service may send as text arrive as numbers, amounts as the text the screens show, and fields left
 * unnamed as the service sent them. Screens therefore never convert a reply again.
 */
import type { ProductType } from '@/types/product';

export type Shape<T> = (value: unknown) => T;

/** What a check throws for a reply that lacks what the screens read; the client refuses the reply. */
export class Misfit extends Error {}

function misfit(what: string): never {
  throw new Misfit(what);
}

/**
 * What a state code becomes when the service sends nothing readable: a value no table knows, so every
 * label reads "" (or its table's fallback) and every screen takes its "any other value" branch.
 */
export const UNKNOWN_CODE = -99;

function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export const text: Shape<string> = (v) => (typeof v === 'string' ? v : misfit('text'));
export const num: Shape<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : misfit('number'));
export const bool: Shape<boolean> = (v) => (typeof v === 'boolean' ? v : misfit('boolean'));

/** A number, or numeric text as some services send ids and counts: a number either way. */
export const numeric: Shape<number> = (v) => readNumber(v) ?? misfit('numeric');

/** An amount in yuan: decimal text, or a number the service sent in its place, as its text. */
export const amount: Shape<string> = (v) =>
  typeof v === 'number' ? (Number.isFinite(v) ? String(v) : misfit('amount')) : numericText(v);

function numericText(v: unknown): string {
  return typeof v === 'string' && readNumber(v) !== undefined ? v : misfit('amount');
}

/** A state code sent as a number or numeric text, as a number; `UNKNOWN_CODE` when unreadable. */
export const code: Shape<number> = (v) => readNumber(v) ?? UNKNOWN_CODE;

/** A count, id or 0/1 switch sent as a number or text; 0 when missing or unreadable. */
export const count: Shape<number> = (v) => readNumber(v) ?? 0;

/** A yes/no the service sends as a boolean or as 0/1 (number or text); missing reads as no. */
export const flag: Shape<boolean> = (v) => v === true || count(v) !== 0;

/** A value that may be missing (`undefined` or `null`, given back as it came), or else has `shape`. */
export function optional<T>(shape: Shape<T>): Shape<T | undefined> {
  return (v) => (v === undefined || v === null ? (v as undefined) : shape(v));
}

/** One of the texts `values`; any other value is refused. */
export function oneOf<T extends string>(...values: T[]): Shape<T> {
  return (v) => (values.includes(v as T) ? (v as T) : misfit('one of'));
}

/** The checks of a record's fields, each giving the field as the record's type has it. */
type Fields<T> = { [K in keyof T]?: Shape<T[K]> };

/** A record check that can be widened with further fields (`storeOrder.with({ ... })`). */
interface RecordShape<T> extends Shape<T> {
  /** This check with `fields` added (or replacing its own of the same name), for the record `U`. */
  with<U extends object>(fields: NoInfer<Fields<U>>): RecordShape<U>;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function makeRecord<T>(fields: Record<string, Shape<unknown> | undefined>, loose: boolean): RecordShape<T> {
  const check = (v: unknown): T => {
    const obj = isRecord(v) ? v : loose ? {} : misfit('record');
    const out: Record<string, unknown> = { ...obj };
    for (const [key, field] of Object.entries(fields)) {
      if (!field) continue;
      const value = field(obj[key]);
      // A field the service left out stays out unless its check supplies a value.
      if (value !== undefined || key in obj) out[key] = value;
    }
    return out as T;
  };
  return Object.assign(check, {
    with: <U>(more: Fields<U>) => makeRecord<U>({ ...fields, ...more } as typeof fields, loose),
  });
}

/**
 * A plain object whose listed fields have their shapes, given back with those fields converted; other
 * fields are not looked at. The record type comes from where the check is used (an operation's reply
 * type) or is named: `record<Agreement>({ content: text })`.
 */
export function record<T extends object>(fields: NoInfer<Fields<T>> = {}): RecordShape<T> {
  return makeRecord<T>(fields as Record<string, Shape<unknown>>, false);
}

/**
 * A record the screens read even when the service leaves it out: anything but an object reads as an
 * empty one, so its fields' checks (which then must accept a missing value) supply their defaults.
 */
export function looseRecord<T extends object>(fields: NoInfer<Fields<T>> = {}): RecordShape<T> {
  return makeRecord<T>(fields as Record<string, Shape<unknown>>, true);
}

/** `shape` for a record the service must send: anything but an object is refused. */
export function required<T>(shape: Shape<T>): Shape<T> {
  return (v) => (isRecord(v) ? shape(v) : misfit('record'));
}

/** A list whose every item has `item`'s shape, each converted. */
export function list<T>(item: Shape<T>): Shape<T[]> {
  return (v) => (Array.isArray(v) ? v.map((x) => item(x)) : misfit('list'));
}

/** A list the screens read even when the service leaves it out: anything but a list reads as empty. */
export function looseList<T>(item: Shape<T>): Shape<T[]> {
  return (v) => (Array.isArray(v) ? v.map((x) => item(x)) : []);
}

/** A kind of product; anything that is not one reads as an ordinary product (0). */
export const productType: Shape<ProductType> = (v) => {
  const n = count(v);
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0;
};
