import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/app';
import { request, RequestError, REPLY_FORMAT_TEXT, uploadFile, type ServiceReply } from '@/platform/request';
import { STATUS_NOT_SIGNED_IN } from '@/types/service';
import { Misfit, type Shape } from './shape';

export { RequestError, type ServiceReply };

/** Every operation lives under this address; the built-in service answers on the app's own origin. */
const API_BASE = `${HTTP_REQUEST_URL || '/'}api/`;

export type Method = 'GET' | 'POST';

/**
 * One operation of the service: call it with its request to get the reply. It carries its method and
 * path, written here once, so the built-in service answers it under the same address; its request and
 * reply types hold both sides (`Q` void: it takes no request).
 */
export interface Operation<Q, R> {
  (request: Q): Promise<ServiceReply<R>>;
  readonly method: Method;
  /** Under `api/`; a `:name` segment is filled from the request's field `name` and not sent again. */
  readonly path: string;
}

/**
 * What the client asks of the sign-in: the token to send, and ending the sign-in once the service no
 * longer accepts it. The store hands these over when it loads (`connectSignIn`), so this layer needs
 * no import of the store, which itself loads the user through this layer.
 */
interface SignInLink {
  token(): string;
  refused(): void;
}

let signIn: SignInLink = { token: () => '', refused: () => undefined };

/** Connects the client to the sign-in it sends with every call; until then it sends no token. */
export function connectSignIn(link: SignInLink): void {
  signIn = link;
}

function headers(): Record<string, string> {
  const token = signIn.token();
  return token ? { [TOKENNAME]: token } : {};
}

/** The address with its `:name` segments filled from `req`, and the fields left to send. */
function fill(path: string, req: unknown): { url: string; rest: Record<string, unknown> } {
  const rest: Record<string, unknown> = req && typeof req === 'object' ? { ...req } : {};
  const url = path.replace(/:([A-Za-z_]\w*)/g, (_m, key: string) => {
    const value = rest[key];
    if (value === undefined || value === null || value === '') {
      // An address opened without the id it needs (a broken link): the shopper is told in their words.
      throw new RequestError('页面信息不完整，请返回重试', 'format');
    }
    delete rest[key];
    return encodeURIComponent(String(value));
  });
  return { url, rest };
}

async function call<R>(send: () => Promise<ServiceReply<R>>, check?: Shape<R>): Promise<ServiceReply<R>> {
  let reply: ServiceReply<R>;
  try {
    reply = await send();
  } catch (err) {
    // The service no longer accepts the token: end the sign-in so screens ask the user again.
    if (err instanceof RequestError && err.status === STATUS_NOT_SIGNED_IN) signIn.refused();
    throw err;
  }
  if (!check) return reply;
  try {
    return { ...reply, data: check(reply.data) };
  } catch (err) {
    if (err instanceof Misfit) throw new RequestError(REPLY_FORMAT_TEXT, 'format', reply.status);
    throw err;
  }
}

function define<Q, R>(method: Method, path: string, check?: Shape<R>): Operation<Q, R> {
  const op = (req: Q) =>
    call<R>(() => {
      const { url, rest } = fill(path, req);
      return request<R>({ url: API_BASE + url, method, data: rest, header: headers() });
    }, check);
  return Object.assign(op, { method, path });
}

/**
 * A read: the request goes into the query string. `check`, when given, is what the reply's `data`
 * must hold, and the reply resolves with `data` as the check converts it; a reply without it rejects
 * as a malformed reply.
 */
export function get<Q, R>(path: string, check?: Shape<R>): Operation<Q, R> {
  return define('GET', path, check);
}

/** A write: the request is the JSON body. `check` as for `get`. */
export function post<Q, R>(path: string, check?: Shape<R>): Operation<Q, R> {
  return define('POST', path, check);
}

/** What an upload sends: one file (a picture the user chose), under the form field `file`. */
interface UploadRequest {
  file: Blob;
  /** The name the service sees; a chosen `File` brings its own. */
  fileName?: string;
}

/** The file's own name when it has one (a `File`), else `undefined`. */
function nameOf(file: Blob): string | undefined {
  const name = (file as { name?: unknown }).name;
  return typeof name === 'string' && name ? name : undefined;
}

/**
 * A file upload: a POST of multipart form data carrying `file`; the request's other fields fill the
 * path's `:name` segments, and what remains is sent as text fields beside the file. Its reply is read,
 * refused and checked (`check`) as for `post`.
 */
export function upload<R, Q extends UploadRequest = UploadRequest>(
  path: string,
  check?: Shape<R>,
): Operation<Q, R> {
  const op = (req: Q) =>
    call<R>(() => {
      const { file, fileName, ...fields } = req;
      const { url, rest } = fill(path, fields);
      const formData: Record<string, string> = {};
      for (const [key, value] of Object.entries(rest)) {
        if (value !== undefined && value !== null) formData[key] = String(value);
      }
      return uploadFile<R>({
        url: API_BASE + url,
        file,
        name: 'file',
        fileName: fileName ?? nameOf(file),
        formData,
        header: headers(),
      });
    }, check);
  return Object.assign(op, { method: 'POST' as const, path });
}
