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
