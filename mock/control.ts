/**
 * Lets a test change how one operation answers: fail with a message, stall, or send an odd reply.
 * Operations are named as the app's interface functions name them (`commonAuth`, `getUserInfo`).
 */
export type Override =
  /** A refusal of the service: `{ status, message }` with HTTP 200, as the service refuses. */
  | { kind: 'fail'; status: number; message: string; data?: unknown }
  /** No answer until the test releases it (or the app gives up). */
  | { kind: 'stall'; ms?: number }
  /** An HTTP error with a body that is not JSON. */
  | { kind: 'broken'; httpStatus: number; body: string }
  /** Any JSON body the test wants, sent as it is. */
  | { kind: 'odd'; body: unknown }
  /** The connection fails. */
  | { kind: 'network' };

const overrides = new Map<string, { override: Override; times: number }>();

export const control = {
  /** Makes `operation` answer with `override`; `times` limits it to the next N calls (default: all). */
  set(operation: string, override: Override, times = Infinity): void {
    overrides.set(operation, { override, times });
  },
  fail(operation: string, message = '服务器开小差了', status = 400, times = Infinity): void {
    this.set(operation, { kind: 'fail', status, message }, times);
  },
  stall(operation: string, ms?: number, times = Infinity): void {
    this.set(operation, { kind: 'stall', ms }, times);
  },
  odd(operation: string, body: unknown, times = Infinity): void {
    this.set(operation, { kind: 'odd', body }, times);
  },
  /** Takes the override of one call of `operation`, if any. */
  take(operation: string): Override | undefined {
    const entry = overrides.get(operation);
    if (!entry) return undefined;
    if (--entry.times <= 0) overrides.delete(operation);
    return entry.override;
  },
  clear(operation?: string): void {
    if (operation) overrides.delete(operation);
    else overrides.clear();
  },
};
