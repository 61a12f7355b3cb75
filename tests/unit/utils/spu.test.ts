/*
 * Checks which activity tag a product type gets: 1 to 4 have one, anything else gives null.
 */
import { expect, it } from 'vitest';
import { spuTag } from '@/utils/spu';

it.each([
  [0, null],
  [1, { label: '秒杀', presell: false }],
  [2, { label: '预售', presell: true }],
  ['3', { label: '助力', presell: false }],
  [4, { label: '拼团', presell: false }],
  [5, null],
  [-1, null],
  ['', null],
])('a product of type %j carries the tag %j', (product_type, tag) => {
  // The cast lets text types through the compiler; `'3'` must work like 3.
  expect(spuTag({ product_type: product_type as number })).toEqual(tag);
});
