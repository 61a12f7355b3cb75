/*
 * Checks the picture carousel while it is drawn by the swipe component of vant and driven by the
 * app's own router. The router starts on a page before each test and is reset afterwards. For the
 * autoplay test the carousel is handed that page's entry under PAGE_KEY, so covering the page and
 * coming back to it must change the interval. The other tests look at the slides, the tap event
 * and the slot.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Swipe as VanSwipe } from 'vant';
import Swiper from '@/components/base/Swiper/index.vue';
import { pageUrl } from '@/app/pages';
import { PAGE_KEY } from '@/platform/lifecycle';
import { currentPage, navigateTo, navigateBack, resetRouter, startRouter } from '@/platform/router';

enableAutoUnmount(afterEach);

const banners = [
  { id: 1, image: '/static/b1.png', link: '/pages/activity/topic/index?id=1' },
  { id: 2, image: '/static/b2.png', link: '' },
];

beforeEach(() => startRouter({ useHash: false, url: '/pages/users/user_info/index' }));
afterEach(() => resetRouter());

function mountInPage(props: { list: typeof banners; autoplay?: number }) {
  // The assertion holds because beforeEach has already started the router on a page.
  const entry = currentPage()!;
  return mount(Swiper, { props, global: { provide: { [PAGE_KEY]: entry } }, attachTo: document.body });
}

describe('Swiper', () => {
  it('pauses autoplay while its page is covered and resumes when it comes back', async () => {
    const w = mountInPage({ list: banners, autoplay: 3000 });
    const swipe = w.getComponent(VanSwipe);
    expect(swipe.props('autoplay')).toBe(3000);

    await navigateTo(pageUrl('pages/activity/topic/index'));
    await w.vm.$nextTick();
    // An autoplay of 0 is how vant's swipe is told to stand still, so the pause shows as a prop.
    expect(swipe.props('autoplay')).toBe(0);

    await navigateBack();
    await w.vm.$nextTick();
    expect(swipe.props('autoplay')).toBe(3000);
  });

  it('draws each item as its picture and reports taps with the item', async () => {
    const w = mountInPage({ list: banners });
    expect(w.findAll('.van-swipe-item img').map((i) => i.attributes('src'))).toEqual([
      '/static/b1.png',
      '/static/b2.png',
    ]);
    await w.findAll('.van-swipe-item')[1].trigger('click');
    expect(w.emitted('tap')).toEqual([[banners[1]]]);
  });

  it('hands each item to its slot and keeps a picture sent twice as two slides', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Both items have the same picture and no id, so a key taken from the picture would occur
    // twice. Vue reports duplicate keys through console.warn, which the spy catches.
    const list = [{ image: '/static/same.png' }, { image: '/static/same.png' }];
    const w = mount(Swiper, {
      props: { list },
      slots: {
        default: `<template #default="{ item, index }"><b>{{ index }}:{{ item.image }}</b></template>`,
      },
    });
    expect(w.findAll('b').map((b) => b.text())).toEqual(['0:/static/same.png', '1:/static/same.png']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('draws nothing for an empty list', () => {
    expect(
      mount(Swiper, { props: { list: [] } })
        .find('.van-swipe')
        .exists(),
    ).toBe(false);
  });
});
