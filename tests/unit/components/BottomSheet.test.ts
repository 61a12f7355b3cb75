/*
 * Holds three popup shells to one set of rules, then checks what single components add. The shells
 * are ruled by their parent: they follow `show` and answer a mask tap with events alone.
 * `bottomPopup` instead keeps its own state, opened and closed through its reference.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { h } from 'vue';
import BottomSheet from '@/components/base/BottomSheet/index.vue';
import CenterModal from '@/components/base/CenterModal/index.vue';
import SideDrawer from '@/components/base/SideDrawer/index.vue';
import bottomPopup from '@/components/base/bottomPopup/index.vue';

enableAutoUnmount(afterEach);

/**
 * `as const` keeps each row a pair of name and component. A shell added here runs through all the
 * shared tests below.
 */
const shells = [
  ['BottomSheet', BottomSheet],
  ['CenterModal', CenterModal],
  ['SideDrawer', SideDrawer],
] as const;

describe.each(shells)('%s', (_name, Shell) => {
  it('is open exactly while its show prop says so', async () => {
    const w = mount(Shell, {
      props: { show: false },
      slots: { default: '<p class="body">内容</p>' },
      attachTo: document.body,
    });
    // The content is not drawn before the first opening. After closing it stays in the tree,
    // merely hidden, which is why the last check asks for visibility and not existence.
    expect(w.find('.body').exists()).toBe(false);
    await w.setProps({ show: true });
    expect(w.get('.van-popup').isVisible()).toBe(true);
    expect(w.get('.body').text()).toBe('内容');
    await w.setProps({ show: false });
    expect(w.get('.van-popup').isVisible()).toBe(false);
  });

  it('asks its parent to close when the mask is tapped, and stays open until told', async () => {
    const w = mount(Shell, { props: { show: true }, attachTo: document.body });
    await w.get('.van-overlay').trigger('click');
    expect(w.emitted('update:show')).toEqual([[false]]);
    expect(w.emitted('close')).toHaveLength(1);
    // Nobody handled the event, so `show` is still true and the popup must not hide by itself.
    expect(w.get('.van-popup').isVisible()).toBe(true);
  });

  it('keeps open on a mask tap when closeOnClickOverlay is false', async () => {
    const w = mount(Shell, { props: { show: true, closeOnClickOverlay: false } });
    await w.get('.van-overlay').trigger('click');
    expect(w.emitted('close')).toBeUndefined();
  });

  it('stays inside the app frame instead of moving to the document body', () => {
    // The surrounding element makes the difference visible: a popup moved to the body would still
    // be in the document but no longer inside `.frame`.
    const frame = mount(() => h('div', { class: 'frame' }, [h(Shell, { show: true })]), {
      attachTo: document.body,
    });
    expect(frame.find('.frame .van-popup').exists()).toBe(true);
    expect(frame.find('.frame .van-overlay').exists()).toBe(true);
  });
});

describe('BottomSheet', () => {
  it('shows its title and closes from its close button', async () => {
    const w = mount(BottomSheet, { props: { show: true, title: '选择规格', closeable: true } });
    expect(w.get('.bottom-sheet__title').text()).toBe('选择规格');
    // The button sends the same pair of events as a mask tap, so a parent needs one handler for
    // both.
    await w.get('button[aria-label="关闭"]').trigger('click');
    expect(w.emitted('update:show')).toEqual([[false]]);
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('slides up from the bottom in 0.3 s over a mask that locks scrolling', () => {
    const popup = mount(BottomSheet, { props: { show: true } }).getComponent({ name: 'van-popup' });
    expect(popup.props()).toMatchObject({ position: 'bottom', duration: 0.3, lockScroll: true, round: true });
  });
});

describe('bottomPopup', () => {
  it('opens and closes through its reference, and closes on a mask tap', async () => {
    const w = mount(bottomPopup, { slots: { default: '<p class="body">内容</p>' }, attachTo: document.body });
    const popup = w.vm as unknown as { open: () => void; close: () => void };
    expect(w.find('.body').exists()).toBe(false);
    popup.open();
    // `open` changes state at once, but the content is drawn only in the next tick.
    await w.vm.$nextTick();
    expect(w.get('.body').isVisible()).toBe(true);
    await w.get('.van-overlay').trigger('click');
    expect(w.get('.van-popup').isVisible()).toBe(false);
    // There is no tick between these two calls, yet both are reported. A report made by a batched
    // watcher would miss them, as the state ends where it began.
    popup.open();
    popup.close();
    expect(w.emitted('change')).toEqual([[true], [false], [true], [false]]);
  });
});
