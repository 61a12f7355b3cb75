/** An address kept by the messenger, in the app's own field names. */
export interface MessengerAddress {
  real_name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  /** Empty when the messenger keeps no street. */
  street: string;
  detail: string;
}

/**
 * Whether the messenger's address book can be read here. A browser has none, so the screens hide
 * their import button there.
 */
export function canChooseAddress(): boolean {
  return false;
}

/**
 * Lets the user pick one of the addresses kept by the messenger. A browser has no such book, so it
 * rejects with words the screen can show.
 */
export function chooseAddress(): Promise<MessengerAddress> {
  return Promise.reject(new Error('浏览器中无法导入微信地址'));
}
