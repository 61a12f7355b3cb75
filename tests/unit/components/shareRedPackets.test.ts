/*
 * Tests a floating share card that is either shown or tucked away, read from its data-look
 * attribute. The close button and page scrolling tuck it, and a tap on the tucked card brings it
 * back. What a tap does thus depends on the current look, so the tests check the look and the
 * emitted events together.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import shareRedPackets from '@/components/share/shareRedPackets/index.vue';

enableAutoUnmount(afterEach);

/**
 * The fallback uses ??, so an empty amount is passed on as given and only a missing one becomes
 * '4.45'.
 */
function banner(props: { showAnimate?: boolean; amount?: string } = {}) {
  return mount(shareRedPackets, {
    props: {
      sharePacket: { max: 5, amount: props.amount ?? '4.45' },
      showAnimate: props.showAnimate ?? false,
    },
  });
}

const look = (w: ReturnType<typeof banner>) => w.get('.red-packets').attributes('data-look');

describe('shareRedPackets', () => {
  it('shows what sharing earns and opens the share sheet from its button', async () => {
    const w = banner();
    expect(w.get('.red-packets__top').text()).toBe('分享赚');
    expect(w.get('.red-packets__amount').text()).toBe('4.45元');
    expect(look(w)).toBe('shown');
    await w.get('.red-packets__share').trigger('click');
    expect(w.emitted('listenerActionSheet')).toHaveLength(1);
  });

  // With an empty amount the card shows max, here 5.
  it('shows the cap when the offer brings no amount', () => {
    expect(banner({ amount: '' }).get('.red-packets__number').text()).toBe('5');
  });

  it('tucks away from the close button and comes back when the tucked card is tapped', async () => {
    const w = banner();
    await w.get('.red-packets__close').trigger('click');
    expect(w.emitted('closeChange')).toHaveLength(1);
    expect(look(w)).toBe('tucked');
    expect(w.get('.red-packets').classes()).toContain('red-packets--tucked');

    // While tucked, the share button acts as part of the card: the tap only restores it and must
    // not open the share sheet.
    await w.get('.red-packets__share').trigger('click');
    expect(w.emitted('listenerActionSheet')).toBeUndefined();
    expect(look(w)).toBe('shown');

    await w.get('.red-packets__close').trigger('click');
    await w.get('.red-packets').trigger('click');
    expect(look(w)).toBe('shown');
    // Each change of look is reported exactly once and in order, whether a button or the card
    // caused it.
    expect(w.emitted('boxStatus')).toEqual([['tucked'], ['shown'], ['tucked'], ['shown']]);
  });

  it('a tap on the shown card does not tuck it or share', async () => {
    const w = banner();
    await w.get('.red-packets').trigger('click');
    expect(look(w)).toBe('shown');
    expect(w.emitted('listenerActionSheet')).toBeUndefined();
  });

  // Only showAnimate turning true tucks the card; turning false leaves it as it is. After the tap
  // it therefore stays shown until the next change to true. Tucking by scroll does not emit
  // closeChange, which belongs to the close button.
  it('tucks once the page scrolls and stays tucked over the rows read; a tap brings it back until the next scroll', async () => {
    const w = banner();
    await w.setProps({ showAnimate: true });
    expect(look(w)).toBe('tucked');
    await w.setProps({ showAnimate: false });
    expect(look(w)).toBe('tucked');

    await w.get('.red-packets').trigger('click');
    expect(look(w)).toBe('shown');
    await w.setProps({ showAnimate: true });
    expect(look(w)).toBe('tucked');
    expect(w.emitted('closeChange')).toBeUndefined();
  });
});
