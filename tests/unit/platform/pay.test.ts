import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestPayment } from '@/platform/pay';
import { actionSheetState, settleActionSheet } from '@/platform/ui';

const service = vi.hoisted(() => ({ builtIn: true }));
vi.mock('@/config/app', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  get USE_BUILT_IN_SERVICE() {
    return service.builtIn;
  },
}));

afterEach(() => {
  service.builtIn = true;
  settleActionSheet(-1);
});

describe('requestPayment', () => {
  it.each([
    [0, 'paid'],
    [1, 'fail'],
    [-1, 'cancel'],
  ])('on the built-in service, the cashier sheet choice %i is %s', async (choice, outcome) => {
    const paying = requestPayment({ method: 'alipay', amount: '12.50' });
    expect(actionSheetState).toMatchObject({
      show: true,
      title: '模拟收银台：支付宝 ￥12.50',
      items: ['确认支付', '支付失败'],
    });
    settleActionSheet(choice);
    await expect(paying).resolves.toBe(outcome);
  });

  it('with a real service says the browser cannot pay, and shows no sheet', async () => {
    service.builtIn = false;
    await expect(requestPayment({ method: 'weixin', amount: 1 })).rejects.toMatchObject({
      msg: '浏览器中无法使用微信支付',
    });
    expect(actionSheetState.show).toBe(false);
  });
});
