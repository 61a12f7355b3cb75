import { makePhoneCall } from '@/platform/phone';
import { toastText } from './feedback';

/** A number as a dialler takes it: digits, "+" and "-" only (spaces, brackets and words dropped). */
export function dialableNumber(number: string | number | null | undefined): string {
  return String(number ?? '').replace(/[^\d+-]/g, '');
}

/**
 * Calls `number` (a shop's or a courier's phone). A number with nothing left to dial tells the user
 * "暂无联系电话" and calls no one. Returns whether the call was started.
 */
export function callPhone(number: string | number | null | undefined): boolean {
  const dialable = dialableNumber(number);
  if (!dialable) {
    toastText('暂无联系电话');
    return false;
  }
  return makePhoneCall(dialable);
}
