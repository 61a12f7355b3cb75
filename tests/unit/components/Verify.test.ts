/*
 * Plays the sliding puzzle against the mock service and reads the right answer straight out of its
 * database. A test opens the puzzle and waits for the piece, looks up the open captcha's token,
 * then drags the handle by a distance in pixels and checks what the component reports.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock/db';
import { sendSmsCode } from '@/api/public';
import Verify from '@/components/form/Verify/index.vue';

beforeEach(() => setActivePinia(createPinia()));

async function opened() {
  const w = mount(Verify, {
    props: { captchaType: 'blockPuzzle', imgSize: { width: '330px', height: '155px' } },
  });
  // show is called from outside, as a parent would through a ref; the cast supplies the type the
  // wrapper lacks.
  (w.vm as unknown as { show(): void }).show();
  await vi.waitFor(() => expect(w.find('.verify__piece').exists()).toBe(true));
  return w;
}

function openToken(): string {
  // Takes the first captcha not yet passed, so the puzzle must already have been dealt; with none
  // open the lookup throws.
  return Object.entries(db.state.verification.captchas).find(([, c]) => !c.passed)![0];
}

async function drag(w: VueWrapper, dx: number) {
  const handle = w.get('[role="slider"]');
  await handle.trigger('pointerdown', { clientX: 10, pointerId: 1 });
  // For dx = 100 the pointer goes 10, 60, 110: the distance counts from where it was pressed, not
  // from the edge.
  await handle.trigger('pointermove', { clientX: 10 + dx / 2, pointerId: 1 });
  await handle.trigger('pointermove', { clientX: 10 + dx, pointerId: 1 });
  await handle.trigger('pointerup', { clientX: 10 + dx, pointerId: 1 });
}

describe('Verify', () => {
  it('shows the puzzle at 330 by 155 px', async () => {
    const w = await opened();
    expect(w.get('.verify__picture').attributes('style')).toContain('width: 330px; height: 155px');
  });

  it('reports a piece dropped into its gap with a check the SMS request accepts', async () => {
    const w = await opened();
    const token = openToken();
    await drag(w, db.state.verification.captchas[token].x);
    await vi.waitFor(() => expect(w.emitted('success')).toHaveLength(1));
    expect(w.find('[role="dialog"]').exists()).toBe(false);
    const [{ captchaVerification }] = w.emitted('success')![0] as [{ captchaVerification: string }];
    await expect(
      sendSmsCode({ phone: '13800138000', type: 'login', captchaVerification }),
    ).resolves.toMatchObject({ status: 200 });
  });

  it('says why a miss failed and deals a new puzzle, reporting nothing', async () => {
    const w = await opened();
    const token = openToken();
    // 20 px beyond the gap is far enough to count as a miss.
    await drag(w, db.state.verification.captchas[token].x + 20);
    await vi.waitFor(() => expect(w.get('.verify__tip').text()).toBe('验证失败，请重试'));
    // A different token shows that the missed captcha is no longer the first one open.
    expect(openToken()).not.toBe(token);
    expect(w.get('[role="slider"]').attributes('aria-valuenow')).toBe('0');
    expect(w.emitted('success')).toBeUndefined();
  });

  it('sends nothing for a tap without a drag, or when closed', async () => {
    const w = await opened();
    const token = openToken();
    // With dx = 0 all the pointer events stay at 10, which makes a press without movement.
    await drag(w, 0);
    expect(db.state.verification.captchas[token].passed).toBe(false);
    await w.get('.verify__close').trigger('click');
    expect(w.find('[role="dialog"]').exists()).toBe(false);
    expect(w.emitted('success')).toBeUndefined();
  });
});
