/*
 * Tests what lies under every service call: how replies and failures become data or a
 * `RequestError`, and which headers go out. Failures are arranged through the mall's control
 * before the call is made. The sign-in tests put tokens into the store and watch what the next
 * request does with them, and the last test listens on the mock server to see the requests
 * themselves.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { control } from '../../../mock/control';
import { server } from '../../../mock/node';
import { commonAuth, getAppConfig } from '@/api/public';
import { getUserInfo } from '@/api/user';
import { RequestError } from '@/api/http';
import { useAppStore } from '@/store/app';
import { isSignedIn } from '@/types/auth';

// The token is kept in the store, so a new one lets each test begin signed out.
beforeEach(() => setActivePinia(createPinia()));

describe('service calls', () => {
  it('resolves a reply of status 200 with its data', async () => {
    const { data } = await getAppConfig();
    expect(data.routine_logo).toBeTruthy();
  });

  // Each row arranges one way to fail and gives the words and the `kind` expected. Broken text and
  // well-formed JSON of the wrong shape share the same words and kind.
  it.each([
    ['a refusal', () => control.fail('getAppConfig', '服务维护中', 400), '服务维护中', 'service'],
    [
      'a reply that is not JSON',
      () => control.set('getAppConfig', { kind: 'broken', httpStatus: 502, body: '<html>' }),
      '服务器返回的数据有误，请稍后重试',
      'format',
    ],
    [
      'JSON that is no reply',
      () => control.odd('getAppConfig', { hello: 1 }),
      '服务器返回的数据有误，请稍后重试',
      'format',
    ],
    [
      'a network failure',
      () => control.set('getAppConfig', { kind: 'network' }),
      '网络连接失败，请检查网络后重试',
      'network',
    ],
  ])('rejects %s with one error object that reads as words', async (_name, arrange, text, kind) => {
    arrange();
    const err = (await getAppConfig().catch((e: unknown) => e)) as RequestError;
    expect(err).toBeInstanceOf(RequestError);
    expect(err.kind).toBe(kind);
    expect(err.msg).toBe(text);
    expect(err.message).toBe(text);
    // An ordinary error would read "Error: …" here; this one must give its message alone, so that
    // it can be shown as it is.
    expect(String(err)).toBe(text);
    expect(`${err}`).not.toContain('[object');
  });

  it('sends the token and ends a sign-in the service no longer accepts', async () => {
    const { data } = await commonAuth({
      auth: {
        type: 'routine',
        auth: {
          userInfo: { nickName: 'a', avatarUrl: '' },
          openId: 'wx-open-linxm',
          code: 1,
          spread: '',
          spread_code: '',
        },
      },
    });
    // Narrows the type, since this call can also answer with something other than a sign-in, and
    // stops the test early if it does.
    if (!isSignedIn(data)) throw new Error('expected a sign-in');
    const store = useAppStore();
    store.LOGIN({ token: data.result.token, time: 600 });
    expect((await getUserInfo()).data.uid).toBe(1);

    // Replaces the good token while the store still counts as signed in, so the 401 below comes
    // from the service and not from a check in the app.
    store.LOGIN({ token: 'forged', time: 600 });
    await expect(getUserInfo()).rejects.toMatchObject({ status: 401 });
    expect(store.isLogin).toBe(false);
  });

  it('sends the JSON content type, the app form and, once signed in, the token', async () => {
    const seen: Headers[] = [];
    // `void` discards the new length that `push` returns.
    const listen = ({ request }: { request: Request }) => void seen.push(request.headers);
    server.events.on('request:start', listen);
    // The listener sits on a server shared by the tests, so it is removed even when a call throws.
    try {
      await getAppConfig();
      useAppStore().LOGIN({ token: 'tok-123', time: 600 });
      // The made-up token may be refused; only the headers that were sent matter here.
      await getUserInfo().catch(() => undefined);
    } finally {
      server.events.removeListener('request:start', listen);
    }
    // One request for each call, so the two entries can be told apart by position below.
    expect(seen).toHaveLength(2);
    for (const h of seen) {
      expect(h.get('content-type')).toBe('application/json');
      expect(h.get('Form-type')).toBe('app');
    }
    // Before the sign-in the header is absent altogether, not sent empty.
    expect(seen[0].get('X-Token')).toBeNull();
    expect(seen[1].get('X-Token')).toBe('tok-123');
  });
});
