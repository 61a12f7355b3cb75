/*
 * Covers the invoice pages: the list of applications and titles, the title form and the apply
 * page. `open` builds a fresh store, signs in and mounts a page, with other pages below it in the
 * stack when a test needs somewhere to return to. Tests shape the mock database or arm a failure,
 * act on the form, then compare the screen, the stored records and the page stack. Changes to
 * seeded data come before `open`, because the pages read it as they load.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../../mock/control';
import { db } from '../../../../mock/db';
import { pages, pageUrl, type PageOptions } from '@/app/pages';
import FormPage from '@/pages/users/user_invoice_form/index.vue';
import ListPage from '@/pages/users/user_invoice_list/index.vue';
import ApplyPage from '@/pages/users/user_invoicing/index.vue';
import { PAGE_KEY } from '@/platform/lifecycle';
import { currentPage, navigateBack, startRouter } from '@/platform/router';
import { closePages, openPage, signIn, stackPaths, toasts } from '../signInFixtures';
import type * as UI from '@/platform/ui';

// Toasts are recorded for toasts(), and a modal is confirmed at once, so deleting a title runs
// through without waiting for an answer.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}));

afterEach(closePages);

// User 1 keeps title 1 (个人, 普通, the default) and title 2 (企业, 专用), and an issued invoice on order 5.
async function open(
  page: Parameters<typeof openPage>[0],
  address: Parameters<typeof openPage>[1],
  below = [],
) {
  // A new store becomes active before signing in, so no state from an earlier test is carried
  // over. Signing in is repeated after the page has mounted, and the flush lets the resulting work
  // finish.
  setActivePinia(createPinia());
  await signIn();
  const w = await openPage(page, address, below);
  await signIn();
  await flushPromises();
  return w;
}

/**
 * Names the form rows in the order drawn, so a test can compare the whole layout for a given title
 * and invoice type.
 */
const rows = (w: VueWrapper) => w.findAll('[data-row]').map((r) => r.attributes('data-row'));
/**
 * Picks a radio by the exact text of its label. The extra change event matters when the radio is
 * already checked, since setValue then sends none.
 */
const pick = async (w: VueWrapper, label: string) => {
  const radio = w
    .findAll('label')
    .find((l) => l.text() === label)!
    .find('input');
  await radio.setValue(true);
  await radio.trigger('change');
  await flushPromises();
};
/** The radios of the open sheets. */
const sheetRadios = (w: VueWrapper) => [
  ...(w.element as HTMLElement).querySelectorAll<HTMLInputElement>('.van-popup input[type="radio"]'),
];
/**
 * Reads the names straight from the DOM under the page's root, in the order drawn.
 */
const sheetTitles = (w: VueWrapper) =>
  [...(w.element as HTMLElement).querySelectorAll('.invoice-title__name')].map((e) => e.textContent);
/**
 * Works on a bare DOM input, so it sets the state and sends the event by hand. It doesn't wait for
 * Vue, which is why callers flush promises afterwards.
 */
const choose = (radio: HTMLInputElement) => {
  radio.checked = true;
  radio.dispatchEvent(new Event('change'));
};
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!;

describe('the invoice page', () => {
  it('lists applications and titles, a company ordinary title with an empty phone', async () => {
    // Title 2 becomes an ordinary company title without a phone, a combination the seed lacks. It
    // must be made before the page reads the titles.
    db.state.orders.invoiceTitles[1].receipt_type = 1;
    delete db.state.orders.invoiceTitles[1].tel;
    const w = await open(ListPage, pageUrl('pages/users/user_invoice_list/index'));
    expect(w.find('.app-card').text()).toContain('普通发票');
    expect(w.find('.app-card').text()).toContain('已开票');
    await button(w, '抬头管理').trigger('click');
    const company = w.findAll('.title-card')[1];
    expect(company.get('.title-card__head').text()).toBe('上海小满贸易有限公司普通发票');
    // The phone line stays with its label alone when the number is missing, and no bank or address
    // lines appear for an ordinary title.
    expect(company.findAll('.title-card__lines > div').map((l) => l.text())).toEqual([
      '联系电话',
      '企业税号 91310115MA1K000000',
    ]);
    await button(w, '发票记录').trigger('click');
    await button(w, '查看详情').trigger('click');
    await flushPromises();
    // Query values are strings, so order 5 arrives as '5'.
    expect(currentPage()?.query).toEqual({ order_id: '5' });
    // Back from the detail the records are kept as they were, not fetched afresh.
    control.fail('getInvoiceApplications', '服务器开小差了', 400, 1);
    await navigateBack();
    await flushPromises();
    // A repeated request would have met the failure armed before going back; the card is still
    // there.
    expect(w.findAll('.app-card')).toHaveLength(1);
  });

  it('shows the company lines, deletes a title and keeps it when deleting fails', async () => {
    const w = await open(ListPage, pageUrl('pages/users/user_invoice_list/index'));
    await button(w, '抬头管理').trigger('click');
    const cards = () => w.findAll('.title-card');
    expect(cards()[0].text()).toContain('邮箱 xiaoman@example.com');
    expect(cards()[1].text()).toContain('联系电话 021-50000000');
    expect(cards()[1].text()).toContain('企业税号 91310115MA1K000000');
    // Fails once, so the same button can be tapped a second time and succeed.
    control.fail('deleteInvoiceTitle', '删除失败', 400, 1);
    // `button` is typed for a component wrapper, but it just calls findAll, which a DOM wrapper
    // has as well; the cast bridges the two types.
    await button(cards()[1] as unknown as VueWrapper, '删除').trigger('click');
    await flushPromises();
    expect(cards()).toHaveLength(2);
    expect(toasts()).toContain('删除失败');
    await button(cards()[1] as unknown as VueWrapper, '删除').trigger('click');
    await flushPromises();
    expect(cards()).toHaveLength(1);
    // Title 2 has left the mock database and title 1 is untouched.
    expect(db.state.orders.invoiceTitles.map((t) => t.user_receipt_id)).toEqual([1]);
  });

  it('shows a failed first load of either list in words with a retry, not as empty', async () => {
    // Both loads fail, with different words, so the test can tell whether each list shows its own
    // reason.
    control.fail('getInvoiceApplications', '服务器开小差了', 400, 1);
    control.fail('getInvoiceTitles', '网络不给力', 400, 1);
    const w = await open(ListPage, pageUrl('pages/users/user_invoice_list/index'));
    const alerts = () => w.findAll('[role="alert"]');
    // The text of an alert includes its retry button, hence the button's words joined to the
    // reason.
    expect(alerts().map((a) => a.text())).toEqual(['服务器开小差了重新加载', '网络不给力重新加载']);
    expect(w.text()).not.toContain('您还没有发票记录哟~');
    expect(w.text()).not.toContain('您还没有添加发票信息哟~');
    // The alerts are collected before the loop starts, so one that disappears after its retry
    // doesn't upset the walk to the next.
    for (const alert of alerts()) await alert.get('button').trigger('click');
    await flushPromises();
    expect([w.findAll('.app-card').length, w.findAll('.title-card').length]).toEqual([1, 2]);
  });

  it('shows the empty states', async () => {
    // Emptied before opening, so that the first load succeeds with nothing, unlike the failed load
    // above.
    db.state.orders.invoiceTitles = [];
    db.state.orders.invoiceApplications = [];
    const w = await open(ListPage, pageUrl('pages/users/user_invoice_list/index'));
    expect(w.text()).toContain('您还没有发票记录哟~');
    expect(w.text()).toContain('您还没有添加发票信息哟~');
  });
});

describe('the invoice pages', () => {
  it.each([
    'pages/users/user_invoice_list/index',
    'pages/users/user_invoice_form/index',
    'pages/users/user_invoicing/index',
  ] as const)('%s is held by the shell until a user is signed in', (path) => {
    // Reads the flag from the page table without mounting anything; the cast lets a looked-up path
    // be read as the general options type.
    expect((pages as Record<string, PageOptions>)[path].auth).toBe(true);
  });
});

describe('the title form', () => {
  const list = pageUrl('pages/users/user_invoice_list/index');

  it('shows the rows of the title and invoice type and saves a company special title', async () => {
    // The list lies below the form so that a successful save has a page to go back to. The cast is
    // needed because the empty default of `below` gives no type for its paths.
    const w = await open(FormPage, pageUrl('pages/users/user_invoice_form/index'), [list] as never);
    expect(rows(w)).toEqual(['type', 'title-type', 'title', 'email']);
    // For a person the invoice type can't be changed, so this tap must not open the sheet. The
    // same tap opens it once the title belongs to a company.
    await w.find('[data-row="type"]').trigger('click');
    await flushPromises();
    expect(w.text()).not.toContain('发票类型选择');
    await pick(w, '企业');
    expect(rows(w)).toEqual(['type', 'title-type', 'title', 'duty', 'email']);
    expect(w.find('[name="duty_paragraph"]').attributes('maxlength')).toBe('20');
    await w.find('[data-row="type"]').trigger('click');
    await flushPromises();
    // The second choice in the sheet is the special invoice, stored as receipt_type 2; it brings
    // in the bank rows.
    choose(sheetRadios(w)[1]);
    await flushPromises();
    expect(rows(w)).toContain('bank');
    expect(w.find('[name="bank_name"]').attributes('maxlength')).toBe('15');
    expect(w.find('[name="address"]').attributes('maxlength')).toBe('30');
    // The keys are both the names of the inputs and the fields of the stored record, so one object
    // fills the form and checks what was saved.
    const values = {
      receipt_title: '杭州一鸣科技有限公司',
      duty_paragraph: '91330100MA2B000000',
      email: 'yiming@example.com',
      bank_name: '工商银行',
      bank_code: '6222020000000000',
      address: '杭州市西湖区文三路1号',
      tel: '0571-88000000',
    };
    for (const [k, v] of Object.entries(values)) await w.find(`[name="${k}"]`).setValue(v);
    await w.find('form').trigger('submit');
    await flushPromises();
    // The new title is the last in the database. Besides the typed values it must carry type 2 and
    // the signed-in user's id, neither of which was typed.
    expect(db.state.orders.invoiceTitles.at(-1)).toMatchObject({ ...values, receipt_type: 2, uid: 1 });
    expect(stackPaths().at(-1)).toBe('pages/users/user_invoice_list/index');
  });

  it('turns a special company title edited to a person into an ordinary one', async () => {
    // Title 2 is the special company title, so the form opens with the bank rows already shown.
    const w = await open(FormPage, pageUrl('pages/users/user_invoice_form/index', { id: 2 }), [
      list,
    ] as never);
    expect(w.find<HTMLInputElement>('[name="receipt_title"]').element.value).toBe('上海小满贸易有限公司');
    expect(rows(w)).toContain('bank');
    await pick(w, '个人');
    expect(rows(w)).toEqual(['type', 'title-type', 'title', 'email']);
    await w.find('form').trigger('submit');
    await flushPromises();
    // The switch to a person takes both types to 1, although the user changed just the first. A
    // person with a special invoice would be a pair the form doesn't offer.
    expect(db.state.orders.invoiceTitles[1]).toMatchObject({ receipt_title_type: 1, receipt_type: 1 });
    // The bank name loaded with the title must not be saved along with rows that are no longer
    // shown.
    expect(db.state.orders.invoiceTitles[1].bank_name).toBeUndefined();
  });

  it('offers no form to save while the title being edited has not loaded', async () => {
    // Without this check a form drawn empty could be saved over title 2. The failure lasts for one
    // call, and the retry must then fill in the stored name.
    control.fail('getInvoiceTitle', '服务器开小差了', 400, 1);
    const w = await open(FormPage, pageUrl('pages/users/user_invoice_form/index', { id: 2 }));
    expect(w.find('form').exists()).toBe(false);
    expect(w.text()).toContain('服务器开小差了');
    await button(w, '重新加载').trigger('click');
    await flushPromises();
    expect(w.find<HTMLInputElement>('[name="receipt_title"]').element.value).toBe('上海小满贸易有限公司');
  });

  it('keeps the form and lets the user try again after a failed save', async () => {
    const w = await open(FormPage, pageUrl('pages/users/user_invoice_form/index', { id: 1 }), [
      list,
    ] as never);
    control.fail('saveInvoiceTitle', '保存失败', 400, 1);
    await w.find('form').trigger('submit');
    await flushPromises();
    expect(toasts()).toContain('保存失败');
    // An absent attribute reads as undefined, so the button can be pressed again after the
    // failure.
    expect(w.find('button[type="submit"]').attributes('disabled')).toBeUndefined();
    // A failed save must not go back to the list, or the typed values would be lost.
    expect(stackPaths().at(-1)).toBe('pages/users/user_invoice_form/index');
  });
});

describe('the apply page', () => {
  // Order 3 is used because the seeded invoice belongs to order 5, so a record found for order 3
  // comes from this page.
  const address = pageUrl('pages/users/user_invoicing/index', { order_id: 3 });
  // Opens the sheet of titles and returns the names offered, so a test can both check the choice
  // and leave the sheet ready for `choose`.
  const openTitles = async (w: VueWrapper) => {
    await w.find('.invoice-fields__arrow').trigger('click');
    await flushPromises();
    return sheetTitles(w);
  };

  it('offers the titles of the chosen type and lets go of one of the other type', async () => {
    const w = await open(ApplyPage, address);
    // The phone is filled in from the signed-in user without any typing.
    expect(w.find<HTMLInputElement>('[name="drawer_phone"]').element.value).toBe('13800138000');
    expect(await openTitles(w)).toEqual(['林小满']);
    await pick(w, '企业');
    expect(await openTitles(w)).toEqual(['上海小满贸易有限公司']);
    // Chooses the one company title offered; its bank name appearing in the form shows that the
    // choice was taken over.
    choose(sheetRadios(w)[0]);
    await flushPromises();
    expect(w.find<HTMLInputElement>('[name="bank_name"]').element.value).toBe('招商银行上海张江支行');
    await pick(w, '个人');
    // The chosen company title doesn't fit a person, so the field is emptied rather than left with
    // a title of the wrong type.
    expect(w.find<HTMLInputElement>('[name="receipt_title"]').element.value).toBe('');
    expect(rows(w)).not.toContain('duty');
  });

  it('shows a failed load of the titles in words with a retry instead of the form', async () => {
    control.fail('getInvoiceTitles', '网络不给力', 400, 1);
    const w = await open(ApplyPage, address);
    expect(w.get('[role="alert"]').text()).toContain('网络不给力');
    // A form without its titles couldn't be completed, so it stays away until the retry has loaded
    // them.
    expect(w.find('form').exists()).toBe(false);
    await button(w, '重新加载').trigger('click');
    await flushPromises();
    expect(await openTitles(w)).toEqual(['林小满']);
  });

  it('"不开发票" opened from a link leads to the order', async () => {
    const pinia = createPinia();
    setActivePinia(pinia);
    await signIn();
    // Starts the router at the apply page itself, with nothing below it, as when a link is opened.
    // That is why the page is mounted by hand here, with its own page entry provided under
    // PAGE_KEY.
    startRouter({ url: address, useHash: false });
    const entry = currentPage()!;
    const w = mount(ApplyPage, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: entry } } });
    await flushPromises();
    await button(w, '不开发票').trigger('click');
    await flushPromises();
    // The stack holds the order alone: the apply page was replaced, so going back from the order
    // can't land on it.
    expect([stackPaths(), currentPage()?.query]).toEqual([['pages/order_details/index'], { order_id: '3' }]);
  });

  it('applies once with the chosen title and the user phone, then lists it', async () => {
    const w = await open(ApplyPage, address);
    // The first submit comes before a title is chosen and must end in a request to choose one.
    await w.find('form').trigger('submit');
    expect(toasts()).toContain('请选择发票抬头');
    await openTitles(w);
    choose(sheetRadios(w)[0]);
    await flushPromises();
    await w.find('form').trigger('submit');
    await flushPromises();
    // Looked up by order, since the seeded application is in the same list.
    const app = db.state.orders.invoiceApplications.find((a) => a.order_id === 3);
    // The phone was not typed in this test, so it must come from the prefilled field; the title
    // comes from the one chosen in the sheet.
    expect(app).toMatchObject({ drawer_phone: '13800138000', receipt_info: { receipt_title: '林小满' } });
    expect(stackPaths().at(-1)).toBe('pages/users/user_invoice_list/index');
  });
});
