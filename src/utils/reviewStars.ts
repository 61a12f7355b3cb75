/**
 * The width of the lit part of a star bar from the service's `star`: a number, or a text of a number
 * with or without "%", from 0 to 100, as a percentage of the bar. Anything else (another unit, a style
 * text, a value out of range) lights nothing, so no outside text ever reaches a style.
 */
export function starWidth(star: unknown): string {
  const match = typeof star === 'string' ? /^\s*(\d+(?:\.\d+)?)\s*%?\s*$/.exec(star) : null;
  const value = typeof star === 'number' ? star : match ? Number(match[1]) : NaN;
  return Number.isFinite(value) && value >= 0 && value <= 100 ? `${value}%` : '0%';
}
