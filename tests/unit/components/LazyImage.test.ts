import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { Lazyload } from 'vant';
import LazyImage from '@/components/base/LazyImage/index.vue';

enableAutoUnmount(afterEach);

describe('LazyImage', () => {
  it('leaves loading the picture to the lazy loader when the app installs it', () => {
    const w = mount(LazyImage, {
      props: { src: '/static/p.png', width: 200, height: 200 },
      global: { plugins: [[Lazyload, { lazyComponent: true }]] },
    });
    expect(w.get('img').attributes('src')).not.toBe('/static/p.png');
    expect(w.find('.lazy-image__loading').exists()).toBe(true);
    expect(w.attributes('style')).toContain('width: calc(200 * var(--rpx))');
  });

  it('shows the neutral mark when the picture fails', async () => {
    const w = mount(LazyImage, { props: { src: '/static/broken.png' } });
    await w.get('img').trigger('error');
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('.van-image__error .lazy-image__mark').exists()).toBe(true);
  });

  it('shows the neutral mark at its size when there is no picture', () => {
    const w = mount(LazyImage, { props: { src: '', width: 120, height: '100%', round: true } });
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('.lazy-image__mark').exists()).toBe(true);
    expect(w.attributes('style')).toContain('height: 100%');
    expect(w.attributes('style')).toContain('border-radius: 50%');
  });
});
