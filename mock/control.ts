import type { Operation } from '@/api/http';
import type { ApiModules } from './handlers/modules';

// Distributes over a union of modules, so each module gives its own operation names.
type OperationsOf<M> = M extends unknown
  ? { [K in keyof M]: M[K] extends Operation<never, unknown> ? K : never }[keyof M]
  : never;

/** The name of any operation of the app's interface modules (`commonAuth`, `getUserInfo`, ...). */
export type OperationName = OperationsOf<ApiModules[keyof ApiModules]>;

/**
 * How a test makes one operation answer: fail with a message, stall, or send an odd reply.
 */
export type Override =
  /** A refusal of the service: `{ status, message }` with HTTP 200, as the service refuses. */
  | { kind: 'fail'; status: number; message: string; data?: unknown }
  /** No answer until the time is up (or ever). */
  | { kind: 'stall'; ms?: number }
  /** An HTTP error with a body that is not JSON. */
  | { kind: 'broken'; httpStatus: number; body: string }
  /** Any JSON body the test wants, sent as it is. */
  | { kind: 'odd'; body: unknown }
  /** The connection fails. */
  | { kind: 'network' };

const known = new Set<string>();
const overrides = new Map<string, { override: Override; times: number }>();
let everything: Override | null = null;

/** Takes note of the operations the mall serves (its handlers do this as they are declared). */
export function registerOperations(names: string[]): void {
  for (const name of names) known.add(name);
}

function checked(operation: string): string {
  // Browser tests name operations as text; a misspelt one would otherwise test nothing.
  if (!known.has(operation)) throw new Error(`The built-in mall has no operation "${operation}"`);
  return operation;
}

/** Test controls of the built-in mall. Naming an operation it does not serve throws. */
export const control = {
  /** Makes `operation` answer with `override`; `times` limits it to the next N calls (default: all). */
  set(operation: OperationName, override: Override, times = Infinity): void {
    overrides.set(checked(operation), { override, times });
  },
  fail(operation: OperationName, message = '服务器开小差了', status = 400, times = Infinity): void {
    this.set(operation, { kind: 'fail', status, message }, times);
  },
  stall(operation: OperationName, ms?: number, times = Infinity): void {
    this.set(operation, { kind: 'stall', ms }, times);
  },
  odd(operation: OperationName, body: unknown, times = Infinity): void {
    this.set(operation, { kind: 'odd', body }, times);
  },
  /** Makes every operation fail with `message` (a walk through the screens with the mall down). */
  failAll(message = '服务器开小差了', status = 400): void {
    everything = { kind: 'fail', status, message };
  },
  /** Makes every operation stall, never answering. */
  stallAll(): void {
    everything = { kind: 'stall' };
  },
  /** The operations asked for, in order, since the list was last emptied (a test empties it). */
  calls: [] as string[],
  /** Takes the override of one call of `operation`, if any. */
  take(operation: string): Override | undefined {
    // Only the latest calls are kept, so a long session in development does not grow it for ever.
    if (this.calls.push(operation) > 500) this.calls.shift();
    const entry = overrides.get(operation);
    if (!entry) return everything ?? undefined;
    if (--entry.times <= 0) overrides.delete(operation);
    return entry.override;
  },
  clear(operation?: OperationName): void {
    if (operation) overrides.delete(checked(operation));
    else {
      overrides.clear();
      everything = null;
      this.calls.length = 0;
    }
  },
};
