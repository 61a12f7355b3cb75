/*
 * Checks that the tab strip marks the tab whose key equals modelValue and emits the key of a
 * tapped tab.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import TabStrip from '@/components/base/TabStrip/index.vue';

const TABS = [
  { key: 'all', label: '全部' },
  { key: 'open', label: '处理中' },
] as const;

describe('TabStrip', () => {
  it('marks the chosen tab and reports every tap, the chosen one too', async () => {
    const w = mount(TabStrip, { props: { tabs: TABS, modelValue: 'open', label: '售后' } });
    expect(w.get('[role="tablist"]').attributes('aria-label')).toBe('售后');
    const tabs = w.findAll('[role="tab"]');
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['全部', 'false'],
      ['处理中', 'true'],
    ]);

    await tabs[0].trigger('click');
    await tabs[1].trigger('click');
    // Nothing writes modelValue back, so 'open' is still the chosen tab when the second tap lands
    // on it and emits again.
    expect(w.emitted('update:modelValue')).toEqual([['all'], ['open']]);
  });
});
