import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it } from 'vitest';
import { db } from '../../../mock/db';
import AddInvoicing from '@/components/order/addInvoicing/index.vue';
import type { InvoiceOutcome } from '@/components/order/addInvoicing/outcome';
import { signIn } from '../pages/signInFixtures';

afterEach(() => {
  document.body.innerHTML = '';
});

// User 1 keeps title 1 (个人, 普通, the default) and title 2 (企业, 专用).
describe('the invoice popup', () => {
  function popup(add = true) {
    return mount(AddInvoicing, { props: { invoice: { invoice: 0, add } }, attachTo: document.body });
  }
  const outcomes = (w: VueWrapper) =>
    (w.emitted<[InvoiceOutcome]>('changeInvoiceClose') ?? []).map(([o]) => o);
  const body = () => document.body;

  it('fills the default title on opening and keeps a long saved title whole', async () => {
    setActivePinia(createPinia());
    await signIn();
    db.state.orders.invoiceTitles[0].receipt_title = '林小满'.repeat(9);
    const w = popup();
    await w.setProps({ invoice: { invoice: 1, add: true } });
    await flushPromises();
    const title = body().querySelector<HTMLInputElement>('[name="receipt_title"]')!;
    expect(title.maxLength).toBe(20);
    expect(title.value).toHaveLength(27);
    body().querySelector('form')!.dispatchEvent(new Event('submit'));
    await flushPromises();
    expect(outcomes(w)).toEqual([
      {
        type: 'apply',
        invoice: expect.objectContaining({ invoice_id: 1, receipt_title: '林小满'.repeat(9) }),
      },
    ]);
    w.unmount();
  });

  it('reports "不开发票" and a plain close apart, and shows the empty sheet', async () => {
    setActivePinia(createPinia());
    await signIn();
    db.state.orders.invoiceTitles = [];
    const w = popup(false);
    await w.setProps({ invoice: { invoice: true, add: false } });
    await flushPromises();
    const buttons = () => [...body().querySelectorAll('button')];
    buttons()
      .find((b) => b.textContent?.trim() === '不开发票')!
      .click();
    body().querySelector<HTMLButtonElement>('.invoice-fields__arrow')!.click();
    await flushPromises();
    expect(body().textContent).toContain('您还没有添加发票信息哟~');
    buttons()
      .filter((b) => b.textContent?.trim() === '不开发票')
      .at(-1)!
      .click();
    expect(outcomes(w).map((o) => o.type)).toEqual(['none', 'close']);
    w.unmount();
  });
});
