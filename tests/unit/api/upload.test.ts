/*
 * Checks picture uploading at two levels: the generic upload operation against handlers set up
 * inside a test, and the picture call against the shared mock server. Every test begins with a new
 * store, so one that needs a sign-in makes it itself, through the mock password login or by
 * writing a token straight into the store. Refusals are compared by the `msg` text of the
 * rejection.
 */
import { http, HttpResponse } from 'msw';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { uploadPicture } from '@/api/general';
import { upload } from '@/api/http';
import { loginByPassword } from '@/api/public';
import { record, text } from '@/api/shape';
import { useAppStore } from '@/store/app';

beforeEach(() => setActivePinia(createPinia()));

async function signIn() {
  const { data } = await loginByPassword({ account: '13900139000', password: 'Zhou2026' });
  useAppStore().LOGIN({ token: data.token, time: 600 });
}

/**
 * Folds both outcomes into one string, so a call that wrongly succeeds gives 'ok' and fails the
 * comparison instead of passing unnoticed.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: { msg: string }) => e.msg,
  );

/**
 * `padEnd` only lengthens: `<svg/>` already has six characters, hence the size 6 expected below.
 */
const svg = (bytes = 6) => new File(['<svg/>'.padEnd(bytes)], 'proof.svg', { type: 'image/svg+xml' });

describe('upload operations', () => {
  it('send the file as multipart form data with the sign-in, filling the path and adding fields', async () => {
    let seen: {
      url: string;
      token: string | null;
      type: string | null;
      form: Record<string, unknown>;
    } | null = null;
    server.use(
      http.post('*/api/albums/:id/pictures', async ({ request }) => {
        const form = await request.formData();
        const file = form.get('file') as File;
        seen = {
          url: new URL(request.url).pathname,
          token: request.headers.get('X-Token'),
          type: request.headers.get('Content-Type'),
          form: { file: [file.name, file.type, file.size], note: form.get('note'), id: form.get('id') },
        };
        return HttpResponse.json({ status: 200, message: 'success', data: { url: '/x.svg' } });
      }),
    );
    useAppStore().LOGIN({ token: 'tok-1', time: 600 });
    const op = upload<{ url: string }, { file: Blob; id: number; note: string }>('albums/:id/pictures');
    expect([op.method, op.path]).toEqual(['POST', 'albums/:id/pictures']);
    await expect(op({ file: svg(), id: 5, note: '外包装' })).resolves.toMatchObject({
      data: { url: '/x.svg' },
    });
    // `id` fills `:id` in the path (5 gives /api/albums/5/pictures) and is then left out of the
    // form, so reading it there gives null.
    expect(seen).toMatchObject({
      url: '/api/albums/5/pictures',
      token: 'tok-1',
      form: { file: ['proof.svg', 'image/svg+xml', 6], note: '外包装', id: null },
    });
    // The receiver splits the body by the boundary, so a type without one could not be parsed.
    expect(seen!.type).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('refuse a reply without what the check asks for, as reads and writes do', async () => {
    server.use(
      http.post('*/api/upload/odd', () => HttpResponse.json({ status: 200, message: 'success', data: {} })),
    );
    // `data` is empty, so the missing `url` fails the `text` check and a reply with status 200
    // still rejects.
    const op = upload('upload/odd', record<{ url: string }>({ url: text }));
    await expect(refusal(op({ file: svg() }))).resolves.toBe('服务器返回的数据有误，请稍后重试');
  });
});

describe('the mall takes pictures', () => {
  it('only from a signed-in user', async () => {
    await expect(refusal(uploadPicture({ file: svg() }))).resolves.toBe('请先登录');
  });

  it('answers an address it serves a picture at', async () => {
    await signIn();
    const { data } = await uploadPicture({ file: svg() });
    expect(data.url).toMatch(/^\/mall-pictures\/upload\/\d+\.svg$/);
    const served = await fetch(new URL(data.url, location.origin));
    expect(served.headers.get('Content-Type')).toBe('image/svg+xml');
  });

  it.each([
    [
      'a file that is not a picture',
      new File(['hello'], 'a.txt', { type: 'text/plain' }),
      '只能上传图片文件',
    ],
    [
      'a picture over 5 MB',
      new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'a.png', { type: 'image/png' }),
      '图片不能超过5MB',
    ],
  ])('refuses %s', async (_what, file, words) => {
    // Signed in first, so that a missing sign-in cannot be the reason for the refusal. The large
    // file is one byte over: 5 * 1024 * 1024 + 1 = 5242881.
    await signIn();
    await expect(refusal(uploadPicture({ file }))).resolves.toBe(words);
  });
});
