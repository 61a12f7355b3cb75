import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/app';
import { request, RequestError, uploadFile, type ServiceReply } from '@/platform/request';
import { useAppStore } from '@/store/app';

export { RequestError, type ServiceReply };

/** Service status of a call whose sign-in is missing, lapsed or revoked. */
export const STATUS_NOT_SIGNED_IN = 401;

/** Every operation lives under this address; the built-in service answers on the app's own origin. */
const API_BASE = `${HTTP_REQUEST_URL || '/'}api/`;

function headers(): Record<string, string> {
  const store = useAppStore();
  return store.token ? { [TOKENNAME]: store.token } : {};
}

async function call<T>(send: () => Promise<ServiceReply<T>>): Promise<ServiceReply<T>> {
  try {
    return await send();
  } catch (err) {
    // The service no longer accepts the token: end the sign-in so screens ask the user again.
    if (err instanceof RequestError && err.status === STATUS_NOT_SIGNED_IN) {
      const store = useAppStore();
      if (store.token) store.LOGOUT();
    }
    throw err;
  }
}

/** Reads from the service: `params` go into the query string. */
export function get<T>(path: string, params?: object): Promise<ServiceReply<T>> {
  return call(() => request<T>({ url: API_BASE + path, method: 'GET', data: params, header: headers() }));
}

/** Writes to the service: `data` is the JSON body. */
export function post<T>(path: string, data?: object): Promise<ServiceReply<T>> {
  return call(() => request<T>({ url: API_BASE + path, method: 'POST', data, header: headers() }));
}

/** Uploads one file under the form field `name`. */
export function upload<T>(
  path: string,
  file: Blob,
  name = 'file',
  fileName?: string,
): Promise<ServiceReply<T>> {
  return call(() => uploadFile<T>({ url: API_BASE + path, file, name, fileName, header: headers() }));
}

/** A page of a list as the service sends it. */
export interface ListData<T> {
  list: T[];
  count: number;
}

/** The paging keys every list operation takes. */
export interface PageQuery {
  page: number;
  limit: number;
}
