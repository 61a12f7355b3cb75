/*
 * Checks how the picture component leaves loading to the browser through attributes, and when it
 * draws a neutral mark instead: after a failed load or without an address. Failures are triggered
 * by hand as `error` events.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import LazyImage from '@/components/base/LazyImage/index.vue';

enableAutoUnmount(afterEach);

describe('LazyImage', () => {
  it('leaves loading the picture to the browser until it comes near the screen', () => {
    const w = mount(LazyImage, { props: { src: '/static/p.png', width: 200, height: 200 } });
    const img = w.get('img');
    expect(img.attributes()).toMatchObject({ src: '/static/p.png', loading: 'lazy', decoding: 'async' });
    // A plain number counts as rpx and is turned into a `calc`, while a string such as '100%' is
    // used as it stands.
    expect(w.attributes('style')).toContain('width: calc(200 * var(--rpx))');
    expect(w.find('.lazy-image__mark').exists()).toBe(false);
  });

  it('loads a picture of the first screen at once', () => {
    const w = mount(LazyImage, { props: { src: '/static/p.png', eager: true } });
    expect(w.get('img').attributes('loading')).toBe('eager');
  });

  it('shows the neutral mark when the picture fails, and tries a new address', async () => {
    const w = mount(LazyImage, { props: { src: '/static/broken.png' } });
    await w.get('img').trigger('error');
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('.lazy-image--failed .lazy-image__mark').exists()).toBe(true);
    // A failure belongs to one address. If it were not forgotten when `src` changes, the new
    // picture would never be tried.
    await w.setProps({ src: '/static/other.png' });
    expect(w.get('img').attributes('src')).toBe('/static/other.png');
  });

  it('shows the neutral mark at its size when there is no picture', () => {
    const w = mount(LazyImage, { props: { src: '', width: 120, height: '100%', round: true } });
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('.lazy-image__mark').exists()).toBe(true);
    expect(w.attributes('style')).toContain('height: 100%');
    expect(w.attributes('style')).toContain('border-radius: 50%');
  });
});
