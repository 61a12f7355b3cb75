/** One account that the signed-in person may use, as the account switch lists it. */
export interface SwitchAccount {
  uid: number;
  avatar: string;
  nickname: string;
}

/** Whether the signed-in account has a login password yet (it may have signed up by messenger). */
export interface PasswordState {
  has_password: boolean;
}
