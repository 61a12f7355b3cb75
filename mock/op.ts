import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import type { Method, Operation } from '@/api/http';
import { STATUS_OK, type ListData } from '@/types/service';
import { control, registerOperations } from './control';
import { saveDbSoon } from './db';
import { API_PREFIX } from './scope';

/**
 * What a handler receives. What the app sends is outside input, so every field may be missing or of
 * another type than the operation declares: `body` (a write's JSON) and `query` (a read's query, as
 * text) are typed by the operation but checked by the handler as a real service would.
 */
export interface OpContext<Q> {
  body: Partial<Q>;
  query: { [K in keyof Q]?: string };
  /** The `:name` segments of the operation's path. */
  params: Record<string, string>;
  /** The sign-in token the call carries ('' for none). */
  token: string;
  request: Request;
}

/** A refusal a handler throws; it becomes the service's `{ status, message }` reply. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
    readonly data: unknown = [],
  ) {
    super(message);
  }
}

/** A success reply with a message of its own (`ok(data, '验证码已发送')`). */
export class Reply<T> {
  constructor(
    readonly data: T,
    readonly message: string,
  ) {}
}

/** A success whose message the screens show. */
export function ok<T>(data: T, message = 'success'): Reply<T> {
  return new Reply(data, message);
}

type Answer<R> = R | Reply<R>;

/** A handler of operation `O`: it takes that operation's request and must give its reply's data. */
export type HandlerOf<O> =
  O extends Operation<infer Q, infer R> ? (ctx: OpContext<Q>) => Answer<R> | Promise<Answer<R>> : never;

/** One handler for every operation an interface module exports, each typed by its operation. */
export type HandlersOf<M> = {
  [K in keyof M as M[K] extends Operation<never, unknown> ? K : never]: HandlerOf<M[K]>;
};

/** The most rows one page of a list holds. */
export const PAGE_LIMIT_MAX = 50;
const PAGE_LIMIT_DEFAULT = 10;

/** What a list's query says of its page; each value is outside input, so of any type. */
export interface PageAsk {
  page?: unknown;
  limit?: unknown;
}

function wholeFromOne(value: unknown): number | undefined {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n >= 1 ? n : undefined;
}

/**
 * The page (from 1) and the page size (1 to `PAGE_LIMIT_MAX`) a list's query asks for; a value that is
 * missing or not a number of at least 1 reads as the first page, of 10 rows.
 */
export function pageQuery(query: PageAsk): { page: number; limit: number } {
  return {
    page: wholeFromOne(query.page) ?? 1,
    limit: Math.min(PAGE_LIMIT_MAX, wholeFromOne(query.limit) ?? PAGE_LIMIT_DEFAULT),
  };
}

/**
 * The page of `rows` the query asks for, as lists are sent: `{ list, count }`, `count` being all the
 * rows. With `view`, only the rows of the page are turned into what is sent.
 */
export function pageOf<T>(rows: readonly T[], query: PageAsk): ListData<T>;
export function pageOf<T, V>(rows: readonly T[], query: PageAsk, view: (row: T) => V): ListData<V>;
export function pageOf<T, V>(rows: readonly T[], query: PageAsk, view?: (row: T) => V): ListData<T | V> {
  const { page, limit } = pageQuery(query);
  const rowsOfPage = rows.slice((page - 1) * limit, page * limit);
  return { list: view ? rowsOfPage.map((row) => view(row)) : rowsOfPage, count: rows.length };
}

/** The intersection of the members of a union: one record with the fields of them all. */
export type Merged<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void
  ? I
  : never;

/**
 * Handlers of several parts as one record; an operation that two parts both answer throws as the mall
 * starts, rather than one answer silently replacing the other.
 */
export function joinHandlers<T extends object[]>(...parts: T): Merged<T[number]> {
  const all: Record<string, unknown> = {};
  for (const part of parts)
    for (const [name, handler] of Object.entries(part)) {
      if (Object.hasOwn(all, name)) throw new Error(`The built-in mall answers "${name}" twice`);
      all[name] = handler;
    }
  return all as Merged<T[number]>;
}

const TOKEN_HEADER = 'X-Token';

function answerOverride(name: string): Response | Promise<void> | undefined {
  const override = control.take(name);
  switch (override?.kind) {
    case 'stall':
      return delay(override.ms ?? 'infinite');
    case 'fail':
      return HttpResponse.json({
        status: override.status,
        message: override.message,
        data: (override.data ?? []) as never,
      });
    case 'odd':
      return HttpResponse.json(override.body as never);
    case 'broken':
      return new HttpResponse(override.body, {
        status: override.httpStatus,
        headers: { 'Content-Type': 'text/html' },
      });
    case 'network':
      return HttpResponse.error();
    default:
      return undefined;
  }
}

type AnyHandler = HandlerOf<Operation<unknown, unknown>>;

/** One operation as the mall serves it: its name (for the test controls), method, path and handler. */
export interface ServedOperation {
  name: string;
  method: Method;
  /** Under `api/`, with `:name` segments. */
  path: string;
  handler: AnyHandler;
}

async function answer(
  { name, method, handler }: ServedOperation,
  params: Record<string, string>,
  request: Request,
) {
  const override = answerOverride(name);
  if (override instanceof Response) return override;
  if (override) await override;
  const url = new URL(request.url);
  // A file upload keeps its multipart body for its handler (`ctx.request.formData()`).
  const multipart = (request.headers.get('content-type') ?? '').startsWith('multipart/');
  const body = method === 'GET' || multipart ? {} : await request.json().catch(() => ({}));
  const ctx: OpContext<unknown> = {
    body: body && typeof body === 'object' ? body : {},
    query: Object.fromEntries(url.searchParams),
    params,
    token: request.headers.get(TOKEN_HEADER) ?? '',
    request,
  };
  try {
    const result = await handler(ctx);
    if (method === 'POST') saveDbSoon();
    const reply = result instanceof Reply ? result : new Reply(result ?? [], 'success');
    return HttpResponse.json({ status: STATUS_OK, message: reply.message, data: reply.data as never });
  } catch (err) {
    if (!(err instanceof Refusal)) throw err;
    if (method === 'POST') saveDbSoon();
    return HttpResponse.json({ status: err.status, message: err.message, data: err.data as never });
  }
}

/** What answers a request, and the values of its path's `:name` segments (decoded). */
export interface RouteMatch<T> {
  value: T;
  params: Record<string, string>;
}

/** One address of a route table: a method, a path of `/`-separated segments (`:name` for any value). */
export interface Route<T> {
  method: string;
  path: string;
  value: T;
}

/**
 * Orders paths so that, at the first segment where two paths of as many segments differ in kind, the
 * fixed one comes first: `articles/hot` is then matched before `articles/:id` could take it, whatever
 * order the handlers were written in.
 */
function fixedFirst(x: string[], y: string[]): number {
  for (let i = 0; i < x.length; i++) {
    const [px, py] = [x[i].startsWith(':'), y[i].startsWith(':')];
    if (px !== py) return px ? 1 : -1;
  }
  return 0;
}

/**
 * Compiles routes into a lookup by method and path (without a leading `/`, an optional trailing one
 * ignored). A path of fixed segments is one map lookup; one with `:name` segments is compared only
 * with the routes of its method and number of segments, a fixed segment before a `:name` at the first
 * place where they differ. Segments are matched as written (case and all); a `:name` takes one
 * non-empty segment, percent-decoded. Undefined: no route answers.
 */
export function routeTable<T>(
  routes: readonly Route<T>[],
): (method: string, path: string) => RouteMatch<T> | undefined {
  const fixed = new Map<string, T>();
  const patterns = new Map<string, { segments: string[]; value: T }[]>();
  const seen = new Set<string>();
  for (const { method, path, value } of routes) {
    // Paths that differ only in the names of their `:name` segments take the same requests.
    const address = `${method} ${path.replace(/:[^/]+/g, ':')}`;
    if (seen.has(address)) throw new Error(`The built-in mall answers ${method} ${path} twice`);
    seen.add(address);
    const segments = path.split('/');
    if (!segments.some((s) => s.startsWith(':'))) {
      fixed.set(`${method} ${path}`, value);
      continue;
    }
    const key = `${method} ${segments.length}`;
    const list = patterns.get(key) ?? [];
    list.push({ segments, value });
    patterns.set(key, list);
  }
  for (const list of patterns.values()) list.sort((a, b) => fixedFirst(a.segments, b.segments));

  return (method, rawPath) => {
    const path = rawPath.length > 1 && rawPath.endsWith('/') ? rawPath.slice(0, -1) : rawPath;
    const exact = fixed.get(`${method} ${path}`);
    if (exact !== undefined) return { value: exact, params: {} };
    const parts = path.split('/');
    const candidates = patterns.get(`${method} ${parts.length}`);
    if (!candidates) return undefined;
    for (const { segments, value } of candidates) {
      const params: Record<string, string> = {};
      let i = 0;
      for (; i < segments.length; i++) {
        const want = segments[i];
        if (!want.startsWith(':')) {
          if (want !== parts[i]) break;
          continue;
        }
        if (!parts[i]) break;
        try {
          params[want.slice(1)] = decodeURIComponent(parts[i]);
        } catch {
          break;
        }
      }
      if (i === segments.length) return { value, params };
    }
    return undefined;
  };
}

/** Finds the operation that answers a method and a path under `/api/` (without the `/api/`). */
export type OperationFinder = (method: string, path: string) => RouteMatch<ServedOperation> | undefined;

/**
 * The operations of `api` (an interface module, or all of them as one), each under its operation's own
 * method and path, with the handler of the same name, compiled into one table (see `routeTable`). An
 * address that two operations share throws as the mall starts.
 */
export function operationTable<M extends object>(api: M, handlers: HandlersOf<M>): OperationFinder {
  const list = Object.entries(handlers as Record<string, AnyHandler>);
  registerOperations(list.map(([name]) => name));
  const ops = api as Record<string, Operation<unknown, unknown>>;
  return routeTable<ServedOperation>(
    list.map(([name, handler]) => {
      const { method, path } = ops[name];
      return { method, path, value: { name, method, path, handler } };
    }),
  );
}

/**
 * Serves the operations `find` knows below `/api/` (on any origin) behind one request handler, so a
 * request costs one lookup however many operations the mall has. A test's override of the operation
 * (see `control`) wins over its handler. Writes are saved. A request no operation answers is left to
 * the next handler (or passes through).
 */
export function serveTable(find: OperationFinder): HttpHandler[] {
  const lookup = (request: Request) => {
    const { pathname } = new URL(request.url);
    return pathname.startsWith(API_PREFIX)
      ? find(request.method, pathname.slice(API_PREFIX.length))
      : undefined;
  };
  return [
    http.all(
      ({ request }) => lookup(request) !== undefined,
      ({ request }) => {
        const found = lookup(request);
        return found && answer(found.value, found.params, request);
      },
    ),
  ];
}

/**
 * Serves the operations of `api` (an interface module, or all of them as one): each answers under its
 * operation's own method and path, with the handler of the same name, a fixed path before one with a
 * `:name` segment in that place (see `operationTable` and `serveTable`).
 */
export function serve<M extends object>(api: M, handlers: HandlersOf<M>): HttpHandler[] {
  return serveTable(operationTable(api, handlers));
}
