import { readFileSync } from 'node:fs';
import type { MallWindow } from '../../mock/browser';
import { pages, type PagePath } from '@/app/pages';
import type { Page } from '@playwright/test';
import { activePage, expect, forgive, test } from './fixtures';

/** A query for each page that needs one to open (the mall fails or stalls anyway, so any id does). */
const SAMPLE: Partial<Record<PagePath, string>> = {
  'pages/annex/web_view/index': 'url=https%3A%2F%2Fexample.com%2F',
  'pages/users/user_about/index': 'from=sys_user_agree',
  'pages/activity/combination_status/index': 'id=1',
  'pages/chat/customer_list/chat': 'mer_id=1',
  'pages/goods_details/index': 'id=1',
  'pages/store/home/index': 'id=1',
  'pages/store/index': 'id=1',
  'pages/store/list/index': 'mer_id=1',
  'pages/store/detail/index': 'id=1',
  'pages/store/qualifications/index': 'mer_id=1&storeName=%E5%BA%97%E9%93%BA',
  'pages/activity/goods_seckill_details/index': 'id=1',
  'pages/activity/presell_details/index': 'id=1',
  'pages/activity/assist_detail/index': 'id=1',
  'pages/activity/combination_details/index': 'id=1',
  'pages/users/goods_comment_list/index': 'product_id=1',
  'pages/plantGrass/plant_show/index': 'spu_id=1',
  'pages/plantGrass/plant_detail/index': 'id=1',
  'pages/order_pay_status/index': 'order_id=1',
  'pages/columnGoods/goods_list/index': 'id=1',
  'pages/columnGoods/goods_coupon_list/index': 'coupon_id=1',
  'pages/news_details/index': 'id=1',
  'pages/users/user_invoicing/index': 'order_id=1',
  'pages/order_details/stay': 'order_id=1',
  'pages/order_details/index': 'order_id=1',
  'pages/order_details/delivery': 'orderId=1',
  'pages/users/goods_logistics/index': 'orderId=1',
  'pages/users/refund/index': 'order_id=1',
  'pages/users/refund/select': 'order_id=1&ids=1',
  'pages/users/refund/confirm': 'order_id=1&ids=1&type=1',
  'pages/users/refund/detail': 'id=1',
  'pages/users/refund/goods/index': 'id=1',
  'pages/users/refund/logistics': 'id=1',
  'pages/users/user_invoice_order/index': 'order_id=1',
  'pages/users/goods_return/index': 'order_id=1',
  'pages/users/goods_comment_con/index': 'order_product_id=1',
  'pages/users/user_address/index': 'id=1',
  'pages/users/user_invoice_form/index': 'id=1',
};

/** Pages that call no operation of the mall when they open, or only read what the app already holds. */
const SKIP: PagePath[] = ['pages/error/index', 'pages/order_pay_back/index', 'pages/auth/index'];

/** Pages that draw only what the app already holds when they open. */
const STATIC: PagePath[] = [
  'pages/users/login/index',
  'pages/users/retrievePassword/index',
  'pages/annex/web_view/index',
  'pages/users/agreement_rules/index',
  'pages/users/order_list/search',
  'pages/users/user_setting/index',
  'pages/users/user_nickname/index',
  'pages/users/user_phone/index',
  'pages/users/user_modify_phone/index',
  'pages/users/user_modify_pwd/index',
  'pages/users/user_pwd_edit/index',
];

/** A page still to be built shows its title alone and asks the mall for nothing. */
const placeholder = (path: PagePath) => readFileSync(`src/${path}.vue`, 'utf8').includes('<TitledPage');

const paths = (Object.keys(pages) as PagePath[]).filter(
  (p) => !SKIP.includes(p) && !STATIC.includes(p) && !placeholder(p),
);

/**
 * Opens the app signed in on a working mall, then turns the mall to `mode` and opens `path` from inside
 * the app, so the page's own operations are the ones that fail or stall. Resolves with the operations
 * the page asked for.
 */
async function openWith(page: Page, path: PagePath, mode: 'fail' | 'stall') {
  // A page that asks the mall for nothing, so every page under test opens afresh from it.
  await page.goto('/#/pages/users/agreement_rules/index');
  await activePage(page).waitFor();
  await page.evaluate(
    ([m]) => {
      const { control } = (window as unknown as MallWindow).__mall;
      control.calls.length = 0;
      if (m === 'fail') control.failAll('商城暂时无法访问');
      else control.stallAll();
    },
    [mode],
  );
  const query = SAMPLE[path];
  await page.evaluate((address) => (location.hash = address), `/${path}${query ? `?${query}` : ''}`);
  await expect(page.locator(`.page-host--active[data-page="${path}"]`)).toBeVisible();
}

const calls = (page: Page) =>
  page.evaluate(() => [...(window as unknown as MallWindow).__mall.control.calls]);

/** Waits until the page has asked the mall for something. */
async function asksTheMall(page: Page) {
  await expect.poll(async () => (await calls(page)).length).toBeGreaterThan(0);
}

test.describe.configure({ mode: 'parallel' });
test.use({ signedIn: true });

test.describe('every page with the mall failing', () => {
  for (const path of paths)
    test(path, async ({ page, errors }) => {
      await openWith(page, path, 'fail');
      const screen = page.locator(`.page-host--active[data-page="${path}"]`);
      await asksTheMall(page);
      await expect(screen.getByText('商城暂时无法访问').first()).toBeVisible();
      await expect(screen.getByRole('button', { name: '重新加载' }).first()).toBeVisible();
      await expect(screen.locator('.empty-page:visible, .empty:visible')).toHaveCount(0);
      forgive(errors, /商城暂时无法访问/);
    });
});

test.describe('every page with the mall stalling', () => {
  for (const path of paths)
    test(path, async ({ page }) => {
      await openWith(page, path, 'stall');
      const screen = page.locator(`.page-host--active[data-page="${path}"]`);
      await asksTheMall(page);
      await expect(screen.locator('[role="status"], .van-loading').first()).toBeVisible();
      await expect(screen.locator('.empty-page:visible, .empty:visible')).toHaveCount(0);
    });
});
