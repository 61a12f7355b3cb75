import type { PayType } from '@/types/order';

/** A service record before its codes are normalised. */
export type Raw = Record<string, unknown>;

/**
 * What a state code becomes when the service sends nothing readable: a value no table knows, so every
 * label reads "" (or its table's fallback) and every screen takes its "any other value" branch.
 */
export const UNKNOWN_CODE = -99;

/** The record behind `value`, or an empty one when it is not an object. */
export function rawOf(value: unknown): Raw {
  return value !== null && typeof value === 'object' ? (value as Raw) : {};
}

/** A code sent as a number or a numeric text, as a number; `fallback` for anything else. */
export function toCode(value: unknown, fallback = UNKNOWN_CODE): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A count, id or flag sent as a number or text; 0 when missing or unreadable. */
export const toNum = (value: unknown): number => toCode(value, 0);

/** `pay_type`: "offline" kept as it is, any readable number as a number, else `UNKNOWN_CODE`. */
export function toPayType(value: unknown): PayType {
  return value === 'offline' ? 'offline' : toCode(value);
}
