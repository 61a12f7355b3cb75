/*
 * Covers the invoice popup in two settings. Mounted alone, it is judged by the outcomes it emits
 * through changeInvoiceClose, and its elements are looked up in document.body. Inside the order
 * detail page, a submit sends an application to the mock service, and the tests count both the
 * calls and the stored rows. control.fail makes a chosen request be refused a given number of
 * times, which drives the error and retry cases.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { applyInvoice } from '@/api/invoices';
import AddInvoicing from '@/components/order/addInvoicing/index.vue';
import type { InvoiceOutcome } from '@/components/order/addInvoicing/outcome';
import { pageUrl } from '@/app/pages';
import DetailPage from '@/pages/order_details/index.vue';
import { resetRouter } from '@/platform/router';
import { useAppStore } from '@/store/app';
import type { UserInfo } from '@/types/user';
import { openPage, signIn, signInAfresh, toasts } from '../pages/signInFixtures';
import type * as InvoicesApi from '@/api/invoices';
import type * as UI from '@/platform/ui';

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof UI>()), showToast: vi.fn() }));
vi.mock('@/api/invoices', async (original) => {
  const api = await original<typeof InvoicesApi>();
  // The spy still calls the real function, so requests reach the mock service while their number
  // can be checked.
  return { ...api, applyInvoice: vi.fn(api.applyInvoice) };
});

afterEach(() => {
  resetRouter();
  vi.clearAllMocks();
  // Markup left behind would be found first by the next test's lookups in the body.
  document.body.innerHTML = '';
});

// User 1 keeps title 1 (个人, 普通, the default) and title 2 (企业, 专用).
describe('the invoice popup', () => {
  // Mounted closed, with invoice 0. A test opens it by changing the prop afterwards, as the page
  // does, so the popup sees a change to react to.
  function popup(add = true) {
    return mount(AddInvoicing, { props: { invoice: { invoice: 0, add } }, attachTo: document.body });
  }
  // An event that was never emitted reads as undefined, which becomes an empty list here.
  const outcomes = (w: VueWrapper) =>
    (w.emitted<[InvoiceOutcome]>('changeInvoiceClose') ?? []).map(([o]) => o);
  const body = () => document.body;

  it('fills the default title on opening and keeps a long saved title whole', async () => {
    setActivePinia(createPinia());
    await signIn();
    // Three characters nine times make 27, more than the field's limit of 20. maxLength restrains
    // typing but not a value set by code, so the whole title must survive in the field and in the
    // outcome.
    db.state.orders.invoiceTitles[0].receipt_title = '林小满'.repeat(9);
    const w = popup();
    await w.setProps({ invoice: { invoice: 1, add: true } });
    await flushPromises();
    const title = body().querySelector<HTMLInputElement>('[name="receipt_title"]')!;
    expect(title.maxLength).toBe(20);
    expect(title.value).toHaveLength(27);
    // Dispatching submit runs the form's handler directly, without the browser's own field checks.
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

  it('shows titles that failed to load in words with a retry, never as none saved', async () => {
    setActivePinia(createPinia());
    await signIn();
    // On opening and again on opening the title sheet.
    control.fail('getInvoiceTitles', '网络不给力', 400, 2);
    const w = popup();
    await w.setProps({ invoice: { invoice: 1, add: true } });
    await flushPromises();
    body().querySelector<HTMLButtonElement>('.invoice-fields__arrow')!.click();
    await flushPromises();
    const sheet = () => body().querySelector('.title-sheet')!;
    expect(sheet().querySelector('[role="alert"]')!.textContent).toContain('网络不给力');
    expect(sheet().textContent).not.toContain('您还没有添加发票信息哟~');
    // The two refusals are used up by now, one for the popup and one for the sheet, so this third
    // request succeeds and brings both seeded titles.
    sheet().querySelector<HTMLButtonElement>('[role="alert"] button')!.click();
    await flushPromises();
    expect(sheet().querySelectorAll('.title-sheet__row')).toHaveLength(2);
    w.unmount();
  });

  it('reports "不开发票" and a plain close apart, and shows the empty sheet', async () => {
    setActivePinia(createPinia());
    await signIn();
    db.state.orders.invoiceTitles = [];
    const w = popup(false);
    // Here the popup is opened by true, where the other tests use 1.
    await w.setProps({ invoice: { invoice: true, add: false } });
    await flushPromises();
    const buttons = () => [...body().querySelectorAll('button')];
    buttons()
      .find((b) => b.textContent?.trim() === '不开发票')!
      .click();
    body().querySelector<HTMLButtonElement>('.invoice-fields__arrow')!.click();
    await flushPromises();
    expect(body().textContent).toContain('您还没有添加发票信息哟~');
    // The opened title sheet brings a button with the same text. The last match in the document
    // reports a plain close, while the first match, tapped above, reported none.
    buttons()
      .filter((b) => b.textContent?.trim() === '不开发票')
      .at(-1)!
      .click();
    expect(outcomes(w).map((o) => o.type)).toEqual(['none', 'close']);
    w.unmount();
  });
});

describe('"提交申请" on an order placed', () => {
  // Order 3 of user 1 is paid and has no invoice yet.
  async function openPopup() {
    await signInAfresh();
    const w = await openPage(DetailPage, pageUrl('pages/order_details/index', { order_id: 3 }));
    useAppStore().UPDATE_USERINFO({ uid: 1, phone: '13800138000' } as UserInfo);
    await flushPromises();
    await w
      .findAll('.detail__footer button')
      .find((b) => b.text() === '申请开票')!
      .trigger('click');
    await flushPromises();
    // Keeps the element itself, so that a second submit reaches the same form even while the popup
    // is closing.
    const form = w.get('.add-invoicing').element;
    return { w, submit: () => form.dispatchEvent(new Event('submit')) };
  }

  it.each([
    ['while the first is under way', false],
    ['after the first was answered, while the popup closes', true],
  ])('sends one application for a second tap %s', async (_when, answered) => {
    const { w, submit } = await openPopup();
    submit();
    // Flushing lets the first answer arrive before the second tap; without it both taps come
    // before any answer.
    if (answered) await flushPromises();
    submit();
    await flushPromises();
    expect(applyInvoice).toHaveBeenCalledTimes(1);
    // Counts the stored rows as well as the calls, so a double entry on the service's side would
    // show too.
    expect(db.state.orders.invoiceApplications.filter((a) => a.order_id === 3)).toHaveLength(1);
    expect(toasts()).toEqual(['申请成功']);
    w.unmount();
  });

  it('sends again once the popup is opened anew after a refusal', async () => {
    // Refuses one request only, so the application sent after reopening goes through.
    control.fail('applyInvoice', '网络不给力', 400, 1);
    const { w, submit } = await openPopup();
    submit();
    await flushPromises();
    submit();
    await flushPromises();
    // The second submit belongs to the same opening, and a refusal does not free that opening to
    // send again.
    expect(applyInvoice).toHaveBeenCalledTimes(1);
    await w
      .findAll('.detail__footer button')
      .find((b) => b.text() === '申请开票')!
      .trigger('click');
    await flushPromises();
    submit();
    await flushPromises();
    expect(applyInvoice).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['网络不给力', '申请成功']);
    w.unmount();
  });
});
