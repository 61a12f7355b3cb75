import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { extname, resolve, sep } from 'node:path';
import { getResponse } from 'msw';
import { HEADER, TOKENNAME } from '@/config/app';
import { handlers } from './handlers';
import { PICTURE_BASE } from './pictures';

/** Takes a WebSocket upgrade on the mall's own port (the chat's user channel). */
export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

export interface MallServerOptions {
  /** Files served under `/static/` when no operation answers, as the service hosts the app's pictures. */
  staticDir?: string;
  /**
   * Where WebSocket upgrades go. The chat socket attaches here, on the same server and port as the
   * operations; without it every upgrade is refused.
   */
  upgrade?: UpgradeHandler;
}

const ALLOWED_HEADERS = [
  ...new Map(['Content-Type', ...Object.keys(HEADER), TOKENNAME].map((h) => [h.toLowerCase(), h])).values(),
].join(', ');
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

const FRAMING_HEADERS = new Set(['connection', 'keep-alive', 'transfer-encoding', 'content-length']);

const STATIC_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.html': 'text/html; charset=utf-8',
};

function cors(req: IncomingMessage, res: ServerResponse): void {
  // Any origin may call, with the sign-in header: the mall only ever listens on loopback.
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
}

/** Larger bodies are refused before they are read whole; the largest upload the mall takes is 5 MB. */
const MAX_BODY_BYTES = 16 * 1024 * 1024;

class TooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new TooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** A picture path of the mall at the start of a text or of an attribute, a quote or `url(` in it. */
const PICTURE_IN_TEXT = new RegExp(`(^|[\\s"'(=])${PICTURE_BASE}/`, 'g');

/**
 * The mall names its pictures by path (`/mall-pictures/...`), which in the browser is the app's own
 * origin. Over the network the app runs elsewhere, so replies carry them as full addresses of this
 * server, as a real service's do, and what the app sends back is read as the mall's own paths again.
 */
function absolutePictures(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replace(PICTURE_IN_TEXT, `$1${origin}${PICTURE_BASE}/`);
  if (Array.isArray(value)) return value.map((v) => absolutePictures(v, origin));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutePictures(v, origin)]));
  return value;
}

/** The Fetch request the handlers see for a Node request whose body has been read. */
function toFetchRequest(req: IncomingMessage, body: Buffer, origin: string): Request {
  const url = new URL(req.url ?? '/', origin);
  const own = `${origin}${PICTURE_BASE}/`;
  const relative = (text: string) => text.replaceAll(own, `${PICTURE_BASE}/`);
  for (const [key, value] of [...url.searchParams])
    if (value.includes(own)) url.searchParams.set(key, relative(value));
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    // The body is read whole, so how it was framed on the wire no longer applies.
    if (value === undefined || FRAMING_HEADERS.has(name)) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  const method = req.method ?? 'GET';
  let payload: BodyInit | undefined;
  if (method !== 'GET' && method !== 'HEAD' && body.length) {
    const json = (headers.get('content-type') ?? '').includes('json');
    payload = json ? relative(body.toString('utf8')) : new Uint8Array(body);
  }
  return new Request(url, { method, headers, body: payload });
}

/** Writes a handler's Fetch response as the Node reply. */
async function sendResponse(res: ServerResponse, response: Response, origin: string): Promise<void> {
  if (response.type === 'error') {
    // The handler asked for a network failure: the connection drops without a reply.
    res.socket?.destroy();
    return;
  }
  let body: Uint8Array = new Uint8Array(await response.arrayBuffer());
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('json') && body.length) {
    try {
      const data = JSON.parse(new TextDecoder().decode(body));
      body = new TextEncoder().encode(JSON.stringify(absolutePictures(data, origin)));
    } catch {
      // not JSON after all (an odd reply on purpose): pass it on as it is
    }
  }
  response.headers.forEach((value, name) => {
    if (name === 'set-cookie' || name === 'content-length' || name === 'content-encoding') return;
    res.setHeader(name, value);
  });
  const cookies = response.headers.getSetCookie();
  if (cookies.length) res.setHeader('Set-Cookie', cookies);
  res.setHeader('Content-Length', body.length);
  if (response.statusText) res.writeHead(response.status, response.statusText);
  else res.writeHead(response.status);
  res.end(body);
}

/** Serves a file under `dir` for a `/static/...` path, or answers false when there is none. */
async function sendStatic(res: ServerResponse, dir: string, pathname: string): Promise<boolean> {
  if (!pathname.startsWith('/static/')) return false;
  let file: string;
  try {
    file = resolve(dir, '.' + decodeURIComponent(pathname));
  } catch {
    return false;
  }
  if (!file.startsWith(resolve(dir) + sep)) return false;
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return false;
  res.writeHead(200, {
    'Content-Type': STATIC_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': info.size,
    'Cache-Control': 'max-age=3600',
  });
  createReadStream(file).pipe(res);
  return true;
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

async function answer(req: IncomingMessage, res: ServerResponse, options: MallServerOptions): Promise<void> {
  cors(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  const pathname = new URL(req.url ?? '/', origin).pathname;
  if (pathname === '/' && req.method === 'GET') {
    sendText(res, 200, 'mall');
    return;
  }
  const body = await readBody(req).catch((err: unknown) => {
    if (err instanceof TooLarge) return null;
    throw err;
  });
  if (!body) {
    res.setHeader('Connection', 'close');
    sendText(res, 413, 'request body too large');
    return;
  }
  const request = toFetchRequest(req, body, origin);
  const response = await getResponse(handlers, request);
  if (response) return sendResponse(res, response, origin);
  const isRead = req.method === 'GET' || req.method === 'HEAD';
  if (isRead && options.staticDir && (await sendStatic(res, options.staticDir, pathname))) return;
  sendText(res, 404, `no operation at ${req.method} ${pathname}`);
}

/**
 * The built-in mall over HTTP: every request runs through the same handlers, over the same in-memory
 * mall, as in the browser and in the unit tests, with CORS so an app served from another origin can
 * call it. The returned server is not listening yet; the chat socket comes in through `upgrade`.
 */
export function createMallServer(options: MallServerOptions = {}): Server {
  const server = createServer((req, res) => {
    answer(req, res, options).catch((err: unknown) => {
      console.error('mall:', err);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ status: 500, message: '服务器内部错误', data: [] }));
    });
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (options.upgrade) return options.upgrade(req, socket, head);
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
  });
  return server;
}
