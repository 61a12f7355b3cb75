/*
 * Checks that amounts are turned into whole fen before any arithmetic and come back as text with
 * two decimals.
 */
import { describe, expect, it } from 'vitest';
import { addYuan, mulYuan, splitYuan, toFen } from '@/utils/money';
import { util } from '@/utils/util';

describe('money in integer fen', () => {
  // Half a fen rounds up, so 0.005 gives 1 and 0.004 gives 0. The sum 0.1 + 0.2 is slightly above
  // 0.3 as a float, yet must give 30.
  it.each([
    ['12.34', 1234],
    ['0.1', 10],
    ['5', 500],
    ['0.005', 1],
    ['0.004', 0],
    ['-1.5', -150],
    [0.1 + 0.2, 30],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('%s is %i fen', (amount, fen) => expect(toFen(amount)).toBe(fen));

  it('adds and multiplies without float drift', () => {
    expect(addYuan('0.1', '0.2')).toBe('0.30');
    expect(addYuan('19.99', '0.01', 5)).toBe('25.00');
    expect(mulYuan('19.9', 3)).toBe('59.70');
    expect(splitYuan('7')).toEqual({ integer: '7', decimal: '00' });
    expect(splitYuan('1288.5')).toEqual({ integer: '1288', decimal: '50' });
  });

  it('$h.Add gives the sum of two amounts', () => {
    // Unlike addYuan, this returns a number, and it must be exactly 0.3.
    expect(util.$h.Add(0.1, 0.2)).toBe(0.3);
    expect(util.$h.Add('120', 15)).toBe(135);
  });

  it('SplitArray appends a new page to the list', () => {
    // The new page is the first argument and the existing list the second.
    expect(util.SplitArray([3, 4], [1, 2])).toEqual([1, 2, 3, 4]);
    expect(util.SplitArray([1], undefined)).toEqual([1]);
  });
});
