/** The head of the courier page: a state in large type, or the receipt code, each with its hint. */
export interface CourierHead {
  title: string;
  hint: string;
  /** The title is the receipt code, drawn larger and bold. */
  code: boolean;
}

const WAITING: Record<number, string> = { 0: '待接单', 2: '待取货' };

/**
 * What the courier page's head shows for the courier order's `status` and receipt `code`: "待接单" (0)
 * or "待取货" (2) whatever the code; else the code while there is one; else no head (null).
 */
export function courierHead(status: number, code: string | null | undefined): CourierHead | null {
  const waiting = WAITING[status];
  if (waiting) return { title: waiting, hint: '等待配送员接单完成后开始派送', code: false };
  if (code) return { title: code, hint: '稍后请将收货码告诉配送员', code: true };
  return null;
}
