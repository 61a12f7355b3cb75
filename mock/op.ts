import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { clock } from './clock';
import { control } from './control';
import { db, findUser, saveDb, type MallUser } from './db';

/** What a handler receives: the call's query or body, and the member its token names (if any). */
export interface OpContext<B> {
  body: B;
  query: Record<string, string>;
  params: Record<string, string>;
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

/** The member the call's token signs in, or a 401 refusal. */
export function requireUser(ctx: OpContext<unknown>): MallUser {
  const session =
    ctx.token && Object.hasOwn(db.state.sessions, ctx.token) ? db.state.sessions[ctx.token] : undefined;
  if (!session || session.expires <= clock.seconds()) {
    if (session) delete db.state.sessions[ctx.token];
    throw new Refusal('请先登录', 401);
  }
  const user = findUser(session.uid);
  if (!user) throw new Refusal('请先登录', 401);
  return user;
}

/** A success reply. */
export function ok<T>(data: T, message = 'success') {
  return { status: 200, message, data };
}

const TOKEN_HEADER = 'X-Token';

/**
 * Declares one operation of the mall: `name` is the app's interface function, `path` is under /api/.
 * The handler returns the reply's `data` (or a full reply from `ok`) and throws `Refusal` to refuse.
 * A test's override of the operation (see `control`) wins over the handler. Writes are saved.
 */
export function op<B = Record<string, unknown>>(
  name: string,
  method: 'get' | 'post',
  path: string,
  handler: (ctx: OpContext<B>) => unknown,
): HttpHandler {
  return http[method](`*/api/${path}`, async ({ request, params }) => {
    const override = control.take(name);
    if (override?.kind === 'stall') {
      await delay(override.ms ?? 'infinite');
    } else if (override?.kind === 'fail') {
      return HttpResponse.json({
        status: override.status,
        message: override.message,
        data: override.data ?? [],
      });
    } else if (override?.kind === 'odd') {
      return HttpResponse.json(override.body as never);
    } else if (override?.kind === 'broken') {
      return new HttpResponse(override.body, {
        status: override.httpStatus,
        headers: { 'Content-Type': 'text/html' },
      });
    } else if (override?.kind === 'network') {
      return HttpResponse.error();
    }
    const url = new URL(request.url);
    const body = (method === 'get' ? {} : await request.json().catch(() => ({}))) as B;
    const ctx: OpContext<B> = {
      body,
      query: Object.fromEntries(url.searchParams),
      params: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
      token: request.headers.get(TOKEN_HEADER) ?? '',
      request,
    };
    try {
      const result = await handler(ctx);
      if (method === 'post') saveDb();
      const reply =
        result && typeof result === 'object' && 'status' in result && 'data' in result
          ? result
          : ok(result ?? []);
      return HttpResponse.json(reply as never);
    } catch (err) {
      if (err instanceof Refusal) {
        if (method === 'post') saveDb();
        return HttpResponse.json({ status: err.status, message: err.message, data: err.data as never });
      }
      throw err;
    }
  });
}
