/*
 * Drives the review form and the review list as mounted pages against the mock service, then
 * checks the screen, the toasts and the mock state in `db`. Form cases go through `signedInForm`,
 * which logs in, opens the page over its order and waits for the load; they then tap stars, type
 * and submit. List cases open through `openList` without signing in. `control` plans failures and
 * odd answers, and a plan must be set before the step that sends the request it is meant for. The
 * page, `db` and direct API calls share one mock service, so a submitted review can be read back.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { getReviewLine } from '@/api/reviews';
import { getReplyList } from '@/api/store';
import { loginByPassword } from '@/api/public';
import UploadPictures from '@/components/base/UploadPictures/index.vue';
import { pages, pageUrl, type PageOptions } from '@/app/pages';
import ReviewFormPage from '@/pages/users/goods_comment_con/index.vue';
import ReviewListPage from '@/pages/users/goods_comment_list/index.vue';
import { resetRouter } from '@/platform/router';
import { useAppStore } from '@/store/app';
import { openPage, toasts } from './signInFixtures';
import type * as UI from '@/platform/ui';

// The spread keeps the rest of the UI module real; `showToast` alone becomes a spy. Vitest hoists
// this call above the imports, so the pages already receive the spy when they load.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof UI>()), showToast: vi.fn() }));

afterEach(() => {
  // Router entries, recorded spy calls and leftover DOM would otherwise carry into the next case;
  // the exact toast list asserted below depends on starting with none recorded.
  resetRouter();
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

// The seeded order 4 of member 13800138000 awaits review; its one line is order line 5 (product 15).
const LINE = 5;
/**
 * Used to read the sent review back from the product's reviews, and as the default product of the
 * review list cases.
 */
const PRODUCT = 15;

/** Opens the form signed in, over the order it was opened from. */
async function signedInForm(line: number = LINE): Promise<VueWrapper> {
  // The fresh Pinia must be active before `useAppStore` is called, since the store is looked up in
  // the active instance. The login has to finish before the page opens, because the token comes
  // from its answer.
  setActivePinia(createPinia());
  const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  useAppStore().LOGIN({ token: data.token, time: 600 });
  const w = await openPage(
    ReviewFormPage,
    pageUrl('pages/users/goods_comment_con/index', { order_product_id: line }),
    [pageUrl('pages/order_details/index', { order_id: 4 })],
  );
  // The line to review is fetched after mounting, so the form can be queried only once those
  // promises have settled.
  await flushPromises();
  return w;
}

/**
 * One text per score row, in page order; a row that has no score yet gives an empty string.
 */
const scoreTexts = (w: VueWrapper) => w.findAll('.comment-con__text').map((t) => t.text());
/**
 * Counts the filled stars within one row, so a tap that changed the wrong row would show up.
 */
const lit = (w: VueWrapper, row: number) =>
  w.findAll('.comment-con__score')[row].findAll('.icon-star').length;

describe('the review form', () => {
  it('is held by the shell until a user is signed in', () => {
    // The flag is read from the page table; the page is not mounted here. The cast is needed to
    // index the table by a plain string.
    expect((pages as Record<string, PageOptions>)['pages/users/goods_comment_con/index'].auth).toBe(true);
  });

  it('shows the bought line and scores each row by its own stars', async () => {
    const w = await signedInForm();
    expect(w.get('.comment-con__num').text()).toBe('x3');
    expect(scoreTexts(w)).toEqual(['', '']);
    expect(lit(w, 0)).toBe(0);
    // Buttons count from zero: index 4 is the fifth star and gives 5分, while index 1 in the second
    // row gives 2分.
    await w.findAll('.comment-con__score')[0].findAll('button')[4].trigger('click');
    await w.findAll('.comment-con__score')[1].findAll('button')[1].trigger('click');
    expect(scoreTexts(w)).toEqual(['5分', '2分']);
    expect([lit(w, 0), lit(w, 1)]).toEqual([5, 2]);
  });

  it('takes six pictures at most: the add tile goes at six and comes back after a delete', async () => {
    const w = await signedInForm();
    const grid = w.findComponent(UploadPictures);
    expect(grid.props('max')).toBe(6);
    // Emitting the model update from the grid fills it without choosing or uploading files. Six
    // entries equal `max`, so the add tile has to go.
    grid.vm.$emit('update:modelValue', ['/1', '/2', '/3', '/4', '/5', '/6']);
    await flushPromises();
    expect(w.find('.upload-pictures__add').exists()).toBe(false);
    // Index 2 is the third picture, so '/3' leaves and the other five keep their order. Five is
    // below the limit, which brings the add tile back.
    await w.findAll('.upload-pictures__delete')[2].trigger('click');
    expect(w.findAll('.upload-pictures__picture').map((i) => i.attributes('src'))).toEqual([
      '/1',
      '/2',
      '/4',
      '/5',
      '/6',
    ]);
    expect(w.find('.upload-pictures__add').exists()).toBe(true);
  });

  it('asks for every score and the text before sending', async () => {
    const w = await signedInForm();
    // Three submits, each with one more answer given: nothing scored, then the first row, then
    // both rows but no text. Each stops at the first thing missing, so the toasts come in this
    // order and the order keeps status 2.
    await w.get('form').trigger('submit');
    await w.findAll('.comment-con__score')[0].findAll('button')[3].trigger('click');
    await w.get('form').trigger('submit');
    await w.findAll('.comment-con__score')[1].findAll('button')[3].trigger('click');
    await w.get('form').trigger('submit');
    await flushPromises();
    expect(toasts()).toEqual(['请为商品质量评分', '请为服务态度评分', '请填写你对宝贝的心得！']);
    expect(db.state.orders.orders.find((o) => o.order_id === 4)!.status).toBe(2);
  });

  it('sends the review: it joins the product’s reviews, the order is completed and the line is closed', async () => {
    const w = await signedInForm();
    // The taps are awaited one after another, so each row has rendered before the next one is
    // scored.
    for (const row of w.findAll('.comment-con__score')) await row.findAll('button')[4].trigger('click');
    // The spaces around the text are deliberate: the stored comment is expected without them.
    await w.get('textarea').setValue('  很好用，推荐！ ');
    await w.get('form').trigger('submit');
    await flushPromises();
    expect(toasts()).toContain('感谢您的评价!');
    expect(db.state.orders.orders.find((o) => o.order_id === 4)!.status).toBe(3);
    // Read back through the public list call rather than from `db`. Five stars put the review
    // under 'best', and it is expected first although the product may have others.
    const { data } = await getReplyList({ product_id: PRODUCT, type: 'best', page: 1, limit: 5 });
    expect(data.list[0]).toMatchObject({ comment: '很好用，推荐！', rate: 5, nickname: expect.any(String) });
    // Asking for the same line again is refused, which shows that a line can be reviewed once.
    await expect(getReviewLine({ order_product_id: LINE })).rejects.toMatchObject({ msg: '该商品已评价' });
  });

  it.each([
    ['a line of an order not awaiting review', 3, '该订单不能评价'],
    ['a line that is not the user’s', 999, '订单商品不存在'],
  ])('refuses %s in words', async (_case, line, words) => {
    const w = await signedInForm(line);
    expect(w.get('[role="alert"]').text()).toContain(words);
    expect(w.get('[role="alert"] button').text()).toBe('重新加载');
    expect(w.find('form').exists()).toBe(false);
  });

  it('keeps what was written when sending fails', async () => {
    const w = await signedInForm();
    for (const row of w.findAll('.comment-con__score')) await row.findAll('button')[2].trigger('click');
    await w.get('textarea').setValue('还行');
    // Planned after the form has loaded and just before the submit, so only the sending is
    // affected.
    control.fail('submitReview', '网络繁忙');
    await w.get('form').trigger('submit');
    await flushPromises();
    expect(toasts()).toContain('网络繁忙');
    // Text and scores are both checked, since a failed submit that cleared either one would make
    // the user start again.
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('还行');
    expect(scoreTexts(w)).toEqual(['3分', '3分']);
  });
});

describe('the review list', () => {
  async function openList(product: number = PRODUCT): Promise<VueWrapper> {
    const w = await openPage(
      ReviewListPage,
      pageUrl('pages/users/goods_comment_list/index', { product_id: product }),
    );
    await flushPromises();
    return w;
  }
  const tabs = (w: VueWrapper) => w.findAll('.comment-list__tab').map((t) => t.text());

  it('shows the summary, the counts by filter and one filter’s reviews at a time', async () => {
    const w = await openList();
    // Takes the number in brackets from each tab text. The `!` makes a tab without a count throw
    // here instead of comparing NaN later.
    const [all, best, middle, negative] = tabs(w).map((t) => Number(/\((\d+)\)/.exec(t)![1]));
    expect(all).toBe(best + middle + negative);
    expect(tabs(w)[0]).toMatch(/^全部\(/);
    expect(w.get('.comment-list__tab--on').text()).toMatch(/^全部/);
    expect(w.get('.comment-list__head').text()).toMatch(/%好评率$/);
    // Index 2 is the 中评 tab. At most 20 reviews are expected on the first page, hence the smaller
    // of the count and 20: a count of 7 means 7 cards, a count of 30 means 20.
    await w.findAll('.comment-list__tab')[2].trigger('click');
    await flushPromises();
    expect(w.get('.comment-list__tab--on').text()).toMatch(/^中评/);
    expect(w.findAll('.review')).toHaveLength(Math.min(middle, 20));
  });

  it('draws a product without reviews with the no-review picture and no end line', async () => {
    // Picks a product from the seed by its missing or zero review count, so no fixed id is needed.
    const id = db.state.catalogue.products.find((p) => !p.reply_count)!.product_id;
    const w = await openList(id);
    expect(w.find('img[alt="暂无评价"]').exists()).toBe(true);
    expect(w.text()).not.toMatch(/加载更多|我也是有底线的/);
  });

  it.each([
    ['the summary', 'getReplyConfig'],
    ['the first page of reviews', 'getReplyList'],
  ] as const)('says why %s failed, never the no-review picture, and loads again', async (_what, op) => {
    // The failure is used up by the first request, so the tap on the alert's button gets a normal
    // answer. Each of the two requests is failed in turn, and either one is enough to show the
    // alert.
    control.fail(op, '服务器开小差了', 500, 1);
    const w = await openList();
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(w.find('img[alt="暂无评价"]').exists()).toBe(false);
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.find('[role="alert"]').exists()).toBe(false);
    expect(w.findAll('.review').length).toBeGreaterThan(0);
  });

  it('shows no tabs without counts, and lights the bar only from a width of 0 to 100', async () => {
    // An answer without counts whose `star` is a CSS expression rather than a number. The bar must
    // fall back to 0% instead of passing that text into the style, and the reviews must still be
    // listed.
    control.odd('getReplyConfig', {
      status: 200,
      message: 'ok',
      data: { star: 'calc(100% + 9px)', rate: '90%' },
    });
    const w = await openList();
    expect(w.findAll('.comment-list__tab')).toHaveLength(0);
    expect((w.get('[data-test="lit"]').element as HTMLElement).style.width).toBe('0%');
    expect(w.findAll('.review').length).toBeGreaterThan(0);
  });
});
