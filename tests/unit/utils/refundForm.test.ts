/*
 * Checks how refund input is tidied: the typed amount, the line ids from the page address, and the
 * note's length.
 */
import { describe, expect, it } from 'vitest';
import { checkRefundAmount, parseLineIds, remarkTooLong } from '@/utils/refundForm';

describe('a typed refund amount against the most allowed (39.90)', () => {
  // Only an amount over the limit is replaced, 39.91 becoming 39.90; a malformed one stays as
  // typed, beside its error.
  it.each([
    ['39.90', '39.90', ''],
    ['0.5', '0.5', ''],
    [' 12 ', '12', ''],
    ['39.91', '39.90', '最多可退款39.90元'],
    ['0', '0', '请输入正确的退款金额'],
    ['01', '01', '请输入正确的退款金额'],
    ['-1', '-1', '请输入正确的退款金额'],
    ['1.234', '1.234', '请输入正确的退款金额'],
    ['', '', '请输入正确的退款金额'],
  ])('"%s" keeps "%s" with "%s"', (typed, price, error) => {
    expect(checkRefundAmount(typed, '39.90')).toEqual({ price, error });
  });
});

describe('the page address and the note', () => {
  it('reads line ids once each and drops what is no id', () => {
    expect(parseLineIds('3,5,3,x,-1,0,2.5')).toEqual([3, 5]);
  });

  // An emoji takes two UTF-16 units, so `length` would give 200 for these 100 and wrongly refuse
  // the note.
  it('counts the note in characters as shown, emoji and all', () => {
    expect(remarkTooLong('😀'.repeat(100))).toBe(false);
    expect(remarkTooLong('好'.repeat(101))).toBe(true);
  });
});
