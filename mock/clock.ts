/**
 * The built-in mall's one clock. Everything that depends on time (token lifetimes, code expiry, sale
 * periods, deadlines) reads it, so a test can set or move time without waiting.
 */
let offset = 0;

export const clock = {
  /** Milliseconds since the epoch, as the mall sees it. */
  now(): number {
    return Date.now() + offset;
  },
  /** Whole seconds since the epoch, the unit of `expires_time` and other times the mall sends. */
  seconds(): number {
    return Math.floor(this.now() / 1000);
  },
  /** Sets the mall's time to `ms` since the epoch. */
  set(ms: number): void {
    offset = ms - Date.now();
  },
  /** Moves the mall's time on by `ms`. */
  advance(ms: number): void {
    offset += ms;
  },
  reset(): void {
    offset = 0;
  },
  /** The mall's time as "YYYY-MM-DD HH:mm:ss", the form dates are sent in. */
  format(ms?: number): string {
    ms ??= Date.now() + offset;
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  },
};
