import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import type { Method, Operation } from '@/api/http';
import { STATUS_OK } from '@/types/service';
import { control, registerOperations } from './control';
import { saveDb } from './db';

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

function handle<Q, R>(name: string, method: Method, path: string, handler: HandlerOf<Operation<Q, R>>) {
  const verb = method === 'GET' ? http.get : http.post;
  return verb(`*/api/${path}`, async ({ request, params }) => {
    const override = answerOverride(name);
    if (override instanceof Response) return override;
    if (override) await override;
    const url = new URL(request.url);
    // A file upload keeps its multipart body for its handler (`ctx.request.formData()`).
    const multipart = (request.headers.get('content-type') ?? '').startsWith('multipart/');
    const body = method === 'GET' || multipart ? {} : await request.json().catch(() => ({}));
    const ctx = {
      body: body && typeof body === 'object' ? body : {},
      query: Object.fromEntries(url.searchParams),
      params: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
      token: request.headers.get(TOKEN_HEADER) ?? '',
      request,
    } as OpContext<Q>;
    try {
      const result = await handler(ctx);
      if (method === 'POST') saveDb();
      const reply = result instanceof Reply ? result : new Reply(result ?? [], 'success');
      return HttpResponse.json({ status: STATUS_OK, message: reply.message, data: reply.data as never });
    } catch (err) {
      if (!(err instanceof Refusal)) throw err;
      if (method === 'POST') saveDb();
      return HttpResponse.json({ status: err.status, message: err.message, data: err.data as never });
    }
  });
}

/**
 * Serves every operation of an interface module (`import * as publicApi from '@/api/public'`): each
 * answers under its operation's own method and path, with the handler of the same name. A test's
 * override of the operation (see `control`) wins over its handler. Writes are saved.
 */
export function serve<M extends object>(api: M, handlers: HandlersOf<M>): HttpHandler[] {
  const list = Object.entries(handlers as Record<string, HandlerOf<Operation<unknown, unknown>>>);
  registerOperations(list.map(([name]) => name));
  return list.map(([name, handler]) => {
    const op = (api as Record<string, Operation<unknown, unknown>>)[name];
    return handle(name, op.method, op.path, handler);
  });
}
