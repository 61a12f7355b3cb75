/** An 11-digit mobile number: 1, then a digit from 3 to 9, then nine digits, nothing around it. */
export function checkPhone(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

/**
 * An e-mail address: a name and a domain made of runs of letters and digits, each run but the last
 * followed by one of "_", "|" or ".", then "." and a top level of two or three letters.
 */
export function isEmailAvailable(email: string): boolean {
  return /^[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*@[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/.test(email);
}

/** A non-negative amount with at most two decimals: "12", "12.5", "0", "0.05"; not "01", "1.", "1.234". */
export function isMoney(amount: string): boolean {
  return /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/.test(amount);
}

/** Encryption hook for credentials sent to the service: gives its input back unchanged. */
export function aesEncrypt(text: string): string {
  return text;
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/**
 * A mainland identity-card number: 18 characters, 17 digits and a check digit ("X" for ten, either
 * case) that matches the weighted sum of the others, or the older form of 15 digits.
 */
export function isIdCard(id: string): boolean {
  if (/^\d{15}$/.test(id)) return true;
  if (!/^\d{17}[\dXx]$/.test(id)) return false;
  const sum = ID_WEIGHTS.reduce((total, w, i) => total + w * Number(id[i]), 0);
  return ID_CHECK[sum % 11] === id[17].toUpperCase();
}
