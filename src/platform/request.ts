import { HEADER, REQUEST_TIMEOUT } from '@/config/app';

/**
 * The one HTTP client of the app. `request` sends one call to the mall service and resolves with its
 * reply `{ status, message, data }` when `status` is 200. Everything else rejects with one
 * `RequestError`: the service's refusal with its own text, and a time-out, a network failure or a reply
 * that is not JSON with a text of ours, so every screen can show the rejection as words.
 */
type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface RequestOptions {
  url: string;
  method?: HttpMethod;
  /** Query parameters (GET) or JSON body (other methods). */
  data?: unknown;
  header?: Record<string, string>;
  /** Milliseconds before the request is given up. */
  timeout?: number;
}

/** A reply of the mall service. */
export interface ServiceReply<T = unknown> {
  status: number;
  message: string;
  data: T;
}

type RequestErrorKind = 'service' | 'network' | 'timeout' | 'format';

/**
 * The rejection of every service call. The text is both `msg` and `message`, and `toString()` gives it
 * bare, so screens that show `err.msg`, `err.message` or the rejection itself all show words.
 */
export class RequestError extends Error {
  readonly msg: string;
  constructor(
    message: string,
    readonly kind: RequestErrorKind,
    /** The service's status (or the HTTP status when the reply had none). */
    readonly status = 0,
    /** The reply's `data`, for the few callers that read a refusal's details. */
    readonly data: unknown = undefined,
  ) {
    super(message);
    this.name = 'RequestError';
    this.msg = message;
  }
  override toString(): string {
    return this.message;
  }
}

const TEXT_NETWORK = '网络连接失败，请检查网络后重试';
const TEXT_TIMEOUT = '请求超时，请稍后重试';
/** Our words for a reply that is not the service's JSON, or lacks what the screens need. */
export const REPLY_FORMAT_TEXT = '服务器返回的数据有误，请稍后重试';

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url;
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  const qs = params.toString();
  return qs ? `${url}${url.includes('?') ? '&' : '?'}${qs}` : url;
}

async function send(url: string, init: RequestInit, timeout: number): Promise<ServiceReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  let res: Response;
  let text: string;
  try {
    res = await fetch(url, { ...init, signal: controller.signal });
    text = await res.text();
  } catch {
    throw new RequestError(
      controller.signal.aborted ? TEXT_TIMEOUT : TEXT_NETWORK,
      controller.signal.aborted ? 'timeout' : 'network',
    );
  } finally {
    clearTimeout(timer);
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new RequestError(REPLY_FORMAT_TEXT, 'format', res.status);
  }
  if (!body || typeof body !== 'object' || typeof (body as ServiceReply).status !== 'number') {
    throw new RequestError(REPLY_FORMAT_TEXT, 'format', res.status);
  }
  const reply = body as ServiceReply;
  if (reply.status !== 200) {
    const message = typeof reply.message === 'string' && reply.message ? reply.message : '请求失败';
    throw new RequestError(message, 'service', reply.status, reply.data);
  }
  return reply;
}

/** Sends one call and resolves with the service's reply; see `RequestError` for what it rejects with. */
export function request<T = unknown>(opts: RequestOptions): Promise<ServiceReply<T>> {
  const method = opts.method ?? 'GET';
  const body = method === 'GET' ? undefined : JSON.stringify(opts.data ?? {});
  const url = method === 'GET' ? withQuery(opts.url, opts.data) : opts.url;
  const headers = { ...HEADER, ...opts.header };
  return send(url, { method, headers, body }, opts.timeout ?? REQUEST_TIMEOUT) as Promise<ServiceReply<T>>;
}

interface UploadOptions {
  url: string;
  file: Blob;
  /** Form field that carries the file. */
  name: string;
  fileName?: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

/** Uploads one file as multipart form data; resolves and rejects as `request` does. */
export function uploadFile<T = unknown>(opts: UploadOptions): Promise<ServiceReply<T>> {
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v);
  form.append(opts.name, opts.file, opts.fileName ?? 'upload');
  // The browser sets the multipart content-type with its boundary; the JSON one of HEADER must not win.
  const headers = Object.fromEntries(
    Object.entries({ ...HEADER, ...opts.header }).filter(([k]) => k.toLowerCase() !== 'content-type'),
  );
  return send(opts.url, { method: 'POST', headers, body: form }, opts.timeout ?? 60000) as Promise<
    ServiceReply<T>
  >;
}
