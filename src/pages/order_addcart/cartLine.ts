import type { CartLine } from '@/types/cart';

/** The quantities a line may be stepped between: at least 1 and its least count, at most its most count (0: none) and its stock. */
export function lineBounds(line: CartLine): { lower: number; upper: number } {
  const min = line.product.once_min_count;
  const max = line.product.once_max_count;
  const upper = Math.min(max > 0 ? max : Infinity, line.stock);
  return { lower: Math.max(1, min), upper };
}

/** Why a step to `target` is refused, in the shopper's words; '' when it is allowed. */
export function stepRefusal(line: CartLine, target: number): string {
  const { lower, upper } = lineBounds(line);
  const min = line.product.once_min_count;
  const max = line.product.once_max_count;
  if (target < lower) return min > 1 ? `该商品${min}件起购` : '该商品不能再减少了';
  if (target > upper) return max > 0 && target > max ? `该商品每人最多购买${max}件` : '该商品库存不足';
  return '';
}
