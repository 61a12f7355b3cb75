/*
 * Drives the picture grid through choosing, uploading, deleting and previewing. The chooser, the
 * previewer and the toast are mocks, while uploads go out as requests that msw answers. An upload
 * test queues what chooseImage returns, taps the add tile and flushes promises so that the uploads
 * finish before it looks. The names the default handler received gather in the shared uploaded
 * list, emptied before each test.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import UploadPictures from '@/components/base/UploadPictures/index.vue';
import { chooseImage } from '@/platform/file';
import { previewImage } from '@/platform/media';
import { showToast } from '@/platform/ui';

vi.mock('@/platform/file', () => ({ chooseImage: vi.fn() }));
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

enableAutoUnmount(afterEach);

/**
 * A toast is given either as plain text or as an object with a title, and both are reduced to the
 * text.
 */
const toasted = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));
const picture = (name: string) => new File(['<svg/>'], name, { type: 'image/svg+xml' });

/** Answers each upload with an address made from the file's name, as the service would. */
let uploaded: string[] = [];
beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
  uploaded = [];
  // Handlers added through server.use come before earlier ones, so a test can add its own on top
  // of this one.
  server.use(
    http.post('*/api/upload/picture', async ({ request }) => {
      const file = (await request.formData()).get('file') as File;
      uploaded.push(file.name);
      return HttpResponse.json({ status: 200, message: 'success', data: { url: `/up/${file.name}` } });
    }),
  );
});

/** The grid with a parent that keeps its v-model. */
function grid(start: string[], max = 3) {
  // The callback runs only after mounting, when w is set. Without writing the list back, the grid
  // would go on being handed start.
  const w = mount(UploadPictures, {
    props: {
      modelValue: start,
      max,
      'onUpdate:modelValue': (urls: string[]) => void w.setProps({ modelValue: urls }),
    },
  });
  return w;
}
const shown = (w: ReturnType<typeof grid>) => w.findAll('img').map((i) => i.attributes('src'));
const addTile = (w: ReturnType<typeof grid>) => w.find('.upload-pictures__add');

describe('UploadPictures', () => {
  it('uploads each chosen picture in order and adds its address', async () => {
    vi.mocked(chooseImage).mockResolvedValueOnce([picture('a.svg'), picture('b.svg')]);
    const w = grid(['/up/old.svg']);
    await addTile(w).trigger('click');
    await flushPromises();
    // One of the three places is taken, so the chooser is offered 3 - 1 = 2.
    expect(chooseImage).toHaveBeenCalledWith({ count: 2 });
    expect(uploaded).toEqual(['a.svg', 'b.svg']);
    expect(shown(w)).toEqual(['/up/old.svg', '/up/a.svg', '/up/b.svg']);
    expect(addTile(w).exists()).toBe(false);
    expect(toasted()).toEqual([]);
  });

  it('takes only what fits when more are chosen, and says how many it takes', async () => {
    // The chooser may return more than the count it was asked for: three arrive here, two places
    // are free, and c.svg must not be sent.
    vi.mocked(chooseImage).mockResolvedValueOnce([picture('a.svg'), picture('b.svg'), picture('c.svg')]);
    const w = grid(['/up/old.svg']);
    await addTile(w).trigger('click');
    await flushPromises();
    expect(uploaded).toEqual(['a.svg', 'b.svg']);
    expect(shown(w)).toHaveLength(3);
    expect(toasted()).toEqual(['最多上传3张图片']);
  });

  it('hides the add tile at the limit and brings it back when a picture is deleted', async () => {
    const w = grid(['/up/1.svg', '/up/2.svg', '/up/3.svg']);
    expect(addTile(w).exists()).toBe(false);
    await w.findAll('.upload-pictures__delete')[1].trigger('click');
    expect(shown(w)).toEqual(['/up/1.svg', '/up/3.svg']);
    // Two pictures of three remain, so there is room for one more.
    expect(addTile(w).exists()).toBe(true);
  });

  it('adds nothing when the chooser is cancelled', async () => {
    vi.mocked(chooseImage).mockResolvedValueOnce([]);
    const w = grid([]);
    await addTile(w).trigger('click');
    await flushPromises();
    expect(uploaded).toEqual([]);
    expect(w.emitted('update:modelValue')).toBeUndefined();
  });

  it('shows a refused upload in words and keeps the pictures that did upload', async () => {
    server.use(
      http.post('*/api/upload/picture', async ({ request }) => {
        const file = (await request.formData()).get('file') as File;
        if (file.name === 'big.svg') {
          // The refusal travels as HTTP 200 with status 400 in its body, so success has to be
          // judged by the body.
          return HttpResponse.json({ status: 400, message: '图片不能超过5MB', data: [] });
        }
        return HttpResponse.json({ status: 200, message: 'success', data: { url: `/up/${file.name}` } });
      }),
    );
    // The refused picture comes first, which shows that its failure does not stop the one after
    // it.
    vi.mocked(chooseImage).mockResolvedValueOnce([picture('big.svg'), picture('ok.svg')]);
    const w = grid([]);
    await addTile(w).trigger('click');
    await flushPromises();
    expect(toasted()).toEqual(['图片不能超过5MB']);
    expect(shown(w)).toEqual(['/up/ok.svg']);
  });

  it('previews all pictures from the one tapped', async () => {
    const w = grid(['/up/1.svg', '/up/2.svg']);
    await w.findAll('img')[1].trigger('click');
    // current is the position in urls, so the second picture is 1.
    expect(previewImage).toHaveBeenCalledExactlyOnceWith({ urls: ['/up/1.svg', '/up/2.svg'], current: 1 });
  });
});
