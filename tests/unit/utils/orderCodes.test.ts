/*
 * Pins the text for each status and payment code, row by row, through one shared test. The tables
 * differ in how they treat a code they don't know: four give an empty string, while the result
 * page falls back to 余额.
 */
import { describe, expect, it } from 'vitest';
import {
  isRefundLabel,
  payTypeLabel,
  payTypeResultLabel,
  presellStatusLabel,
  storeOrderStatusLabel,
} from '@/utils/orderCodes';

describe('label tables', () => {
  // The label functions take different parameter types. Declaring the parameter as never lets them
  // all fit one table, at the price of a cast at the call.
  it.each<[string, (c: never) => string, Array<[number | 'offline' | null | undefined, string]>]>([
    [
      'order status',
      storeOrderStatusLabel,
      [
        [0, '待发货'],
        [1, '待收货'],
        [2, '待评价'],
        [3, '已完成'],
        [-1, '已退款'],
        [9, ''],
        [4, ''],
        [undefined, ''],
      ],
    ],
    [
      'after-sales state of a line',
      isRefundLabel,
      [
        [0, ''],
        [1, '退款中'],
        [2, '部分退款'],
        [3, '全部退款'],
        [4, ''],
        [undefined, ''],
      ],
    ],
    [
      'presale balance',
      presellStatusLabel,
      [
        [0, '未开始'],
        [1, '等待买家付尾款'],
        [2, '交易已关闭'],
        [3, ''],
        [undefined, ''],
      ],
    ],
    [
      'payment method on the order pages',
      payTypeLabel,
      [
        [0, '余额支付'],
        [1, '微信支付'],
        [2, '微信支付'],
        [3, '微信支付'],
        [4, '支付宝支付'],
        [5, '支付宝支付'],
        [6, ''],
        [-1, ''],
        ['offline', ''],
        [undefined, ''],
      ],
    ],
    [
      'payment method on the result page',
      payTypeResultLabel,
      [
        [0, '余额'],
        [1, '微信'],
        [3, '微信'],
        [4, '支付宝'],
        [5, '支付宝'],
        [6, '余额'],
        ['offline', '余额'],
        [undefined, '余额'],
      ],
    ],
  ])('%s', (_name, labelOf, rows) => {
    // The code is put into both sides of the comparison, so a failing row shows which code was
    // wrong and not just two texts.
    for (const [code, text] of rows) expect([code, labelOf(code as never)]).toEqual([code, text]);
  });
});
