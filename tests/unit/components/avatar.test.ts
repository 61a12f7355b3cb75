/*
 * Drives the avatar picker through choosing, cropping and uploading with the chooser, cropper,
 * upload call and toasts mocked, so no real picture or service is touched. `opened()` mounts the
 * component and runs its chooser, which leaves the crop open on `picked`; the first and last tests
 * set the upload's answer before calling it. From there a test taps a crop button and reads the
 * emitted events, the mocks' calls and whether the crop is still drawn.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import avatar from '@/components/form/avatar/index.vue';
import { uploadPicture } from '@/api/general';
import { chooseImage } from '@/platform/file';
import { cropPicture } from '@/platform/crop';
import { showToast } from '@/platform/ui';

vi.mock('@/platform/file', () => ({ chooseImage: vi.fn() }));
vi.mock('@/platform/crop', () => ({
  fileAddress: () => ({ url: 'blob:picked', release: vi.fn() }),
  pictureSize: vi.fn(async () => ({ width: 800, height: 600 })),
  cropPicture: vi.fn(async (file: File) => new File(['cut'], file.name, { type: 'image/jpeg' })),
}));
vi.mock('@/api/general', () => ({ uploadPicture: vi.fn() }));
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}));

enableAutoUnmount(afterEach);

const picked = new File(['x'], 'cover.png', { type: 'image/png' });

beforeEach(() => {
  // Set again for each test, because the cancel test swaps in an empty choice.
  vi.mocked(chooseImage).mockResolvedValue([picked]);
  // A reset drops the answer a test gave as well as the calls, so no upload result carries over to
  // the next test.
  vi.mocked(uploadPicture).mockReset();
  vi.mocked(showToast).mockClear();
});

async function opened() {
  const w = mount(avatar, { props: { quality: '1', selWidth: '250upx', selHeight: '250upx' } });
  // The chooser is started through the instance's own method, cast because the component's type
  // does not show it here.
  await (w.vm as unknown as { fChooseImg: () => Promise<void> }).fChooseImg();
  await flushPromises();
  return w;
}

describe('avatar', () => {
  it('names the chosen picture, then uploads the cut and hands its address on', async () => {
    vi.mocked(uploadPicture).mockResolvedValue({ status: 200, message: '', data: { url: '/up/1.jpg' } });
    const w = await opened();
    expect(w.emitted('getName')).toEqual([['cover.png']]);
    await w.get('.avatar-crop__button--ok').trigger('click');
    await flushPromises();
    expect(cropPicture).toHaveBeenCalledOnce();
    expect(w.emitted('upload')).toEqual([['/up/1.jpg']]);
    expect(w.find('.avatar-crop').exists()).toBe(false);
  });

  it('uploads nothing when the crop is cancelled or the chooser is', async () => {
    const w = await opened();
    // `get` takes the first match, so this test depends on the cancel button standing first among
    // the crop's buttons.
    await w.get('.avatar-crop__button').trigger('click');
    expect(w.find('.avatar-crop').exists()).toBe(false);
    // An empty list is how a dismissed chooser answers here; it resolves rather than rejects.
    vi.mocked(chooseImage).mockResolvedValue([]);
    await (w.vm as unknown as { fChooseImg: () => Promise<void> }).fChooseImg();
    expect(w.find('.avatar-crop').exists()).toBe(false);
    expect(uploadPicture).not.toHaveBeenCalled();
  });

  it('keeps the crop open with the service words when the upload fails', async () => {
    vi.mocked(uploadPicture).mockRejectedValue(Object.assign(new Error('图片过大'), { msg: '图片过大' }));
    const w = await opened();
    await w.get('.avatar-crop__button--ok').trigger('click');
    await flushPromises();
    expect(w.emitted('upload')).toBeUndefined();
    expect(w.find('.avatar-crop').exists()).toBe(true);
    // The last toast is the one compared, and by its title alone, so other options may change
    // freely.
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '图片过大' });
  });
});
