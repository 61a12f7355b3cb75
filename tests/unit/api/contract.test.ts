/*
 * Holds the app's service calls and the built-in mall to the same contract. The first group
 * collects the operations from the modules themselves and looks each one up in the mall, then
 * checks the test controls and the filling of paths. The second group makes the mall answer with
 * data of the wrong shape and expects an error in the app's words, without losing a sign-in that
 * is still good.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, type OperationName } from '../../../mock/control';
import { db } from '../../../mock/db';
import { findOperation } from '../../../mock/handlers';
import * as generalApi from '@/api/general';
import { RequestError, type Operation } from '@/api/http';
import * as publicApi from '@/api/public';
import * as userApi from '@/api/user';
import { useAppStore } from '@/store/app';

beforeEach(() => setActivePinia(createPinia()));

// Every module of src/api/, found by its file: one the mall's list of modules leaves out is caught too.
const modules = import.meta.glob<Record<string, unknown>>('/src/api/*.ts', { eager: true });

/**
 * An operation is recognised by being a function that carries `method` and `path`; other exports
 * of the modules, such as classes and constants, drop out. The export's name is kept beside it for
 * the comparison with the mall.
 */
function operations(): [string, Operation<never, unknown>][] {
  return Object.values(modules).flatMap((m) =>
    Object.entries(m).filter(
      (e): e is [string, Operation<never, unknown>] =>
        typeof e[1] === 'function' && 'method' in e[1] && 'path' in e[1],
    ),
  );
}

describe('the contract between the app and the built-in mall', () => {
  it('serves every operation of the app under its own method and path, each once', () => {
    const wanted = operations();
    // Guards against a search that finds no modules, for which the loop below would pass without
    // checking anything.
    expect(wanted.length).toBeGreaterThan(10);
    for (const [name, op] of wanted) {
      // Each named segment gets a sample value so that the address can be matched: `/a/:id`
      // becomes `/a/7`.
      const address = op.path.replace(/:\w+/g, '7');
      // The mall's handler must bear the same name as the app's export; the second argument labels
      // a failure with the method and path.
      expect(findOperation(op.method, address)?.value.name, `${op.method} ${op.path}`).toBe(name);
    }
    const addresses = wanted.map(([, op]) => `${op.method} ${op.path}`);
    // A set drops duplicates, so two operations sharing a method and path would make it smaller
    // than the list.
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  it('throws for a test control that names no operation, rather than testing nothing', () => {
    expect(() => control.fail('getUserInfoo' as OperationName)).toThrow(/no operation "getUserInfoo"/);
    expect(() => control.clear('nothing' as OperationName)).toThrow();
    expect(() => control.fail('getUserInfo')).not.toThrow();
  });

  it('fills path segments from the request, encoded, and sends the rest as the query', async () => {
    // The text is written into the mall first, so finding it in the reply proves that the key
    // reached the right agreement.
    db.state.site.agreements.sys_about_us.content = '<p>关于</p>';
    const { data } = await generalApi.getAgreement({ key: 'sys_about_us' });
    expect(data.content).toBe('<p>关于</p>');
    // The slash in this key must be encoded so that it stays one segment. It then names an unknown
    // agreement and gives 404, where a raw `../` would lead to another address.
    const err = await generalApi
      .getAgreement({ key: '../user' as 'sys_about_us' })
      .catch((e: unknown) => e as RequestError);
    expect(err).toMatchObject({ status: 404 });
  });
});

describe('replies that lack what the screens read', () => {
  const FORMAT = '服务器返回的数据有误，请稍后重试';

  // Each row holds a title, a call, the operation it reaches and the odd data. The call is wrapped
  // in a function so that it starts after the answer has been arranged.
  it.each<[string, () => Promise<unknown>, OperationName, unknown]>([
    [
      'a sign-in with data null',
      () => publicApi.loginByPassword({ account: '1', password: '2' }),
      'loginByPassword',
      null,
    ],
    [
      'a sign-in without its user',
      () => publicApi.loginBySms({ phone: '1', captcha: '2' }),
      'loginBySms',
      { token: 't', expires_time: 9e9 },
    ],
    ['a user record that is text', () => userApi.getUserInfo(), 'getUserInfo', 'abc'],
    ['a messenger answer that is a list', () => publicApi.commonAuth({} as never), 'commonAuth', []],
    [
      'an agreement without its text',
      () => generalApi.getAgreement({ key: 'sys_user_agree' }),
      'getAgreement',
      { title: 'x' },
    ],
    ['a configuration that is a number', () => publicApi.getAppConfig(), 'getAppConfig', 5],
  ])('refuses %s in our words', async (_name, call, operation, data) => {
    // The envelope is that of a success, so the refusal can come only from the check of `data`.
    control.odd(operation, { status: 200, message: 'success', data });
    const err = (await call().catch((e: unknown) => e)) as RequestError;
    expect(err).toBeInstanceOf(RequestError);
    expect(err).toMatchObject({ kind: 'format', msg: FORMAT });
  });

  it('keeps a sign-in through an odd reply; only a refusal of the token ends it', async () => {
    const store = useAppStore();
    const { data } = await publicApi.loginByPassword({ account: '13800138000', password: 'Tavimo123' });
    store.LOGIN({ token: data.token, time: 600 });
    // The final 1 makes a single reply odd; the next call is answered normally.
    control.odd('getUserInfo', { status: 200, message: 'success', data: 'abc' }, 1);
    await expect(userApi.getUserInfo()).rejects.toMatchObject({ kind: 'format' });
    expect(store.isLogin).toBe(true);
    // The same token still works, so the sign-in was kept in fact and not just by the flag in the
    // store.
    expect((await userApi.getUserInfo()).data.uid).toBe(1);
  });
});
