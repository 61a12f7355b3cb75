import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseImage } from '@/platform/file';

/** The chooser's hidden input, once it is opened. */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser open');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => vi.restoreAllMocks());

describe('chooseImage', () => {
  it('opens a picture chooser and resolves with every file chosen, then goes away', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const pending = chooseImage({ count: 2 });
    const input = chooser();
    expect([input.accept, input.multiple]).toEqual(['image/*', true]);
    expect(click).toHaveBeenCalledOnce();
    const files = ['a', 'b', 'c'].map((n) => new File(['x'], `${n}.png`, { type: 'image/png' }));
    choose(input, files);
    await expect(pending).resolves.toEqual(files);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('offers a single choice for one picture and resolves with none on cancel', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const pending = chooseImage({ count: 1 });
    const input = chooser();
    expect(input.multiple).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(pending).resolves.toEqual([]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
