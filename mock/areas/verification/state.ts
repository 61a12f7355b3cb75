import type { SmsCodeType } from '@/types/captcha';

/** One slider challenge as the mall keeps it: where its gap is and whether it has been solved. */
export interface CaptchaChallenge {
  x: number;
  y: number;
  expires: number;
  passed: boolean;
}

/** One picture code: the characters drawn in it. */
export interface PictureCode {
  text: string;
  expires: number;
}

/** The last code sent to a phone. */
export interface SentCode {
  code: string;
  type: SmsCodeType;
  sentAt: number;
  expires: number;
  /** Wrong codes typed for this phone since its last successful check. */
  failures: number;
}

/** The checks that stand before an SMS code and the codes themselves. */
export interface VerificationState {
  /** Slider-puzzle challenges by token. */
  captchas: Record<string, CaptchaChallenge>;
  /** Picture codes by key. */
  pictureCodes: Record<string, PictureCode>;
  /** The last SMS code sent to each phone. */
  smsCodes: Record<string, SentCode>;
}

export function seedVerification(): VerificationState {
  return { captchas: {}, pictureCodes: {}, smsCodes: {} };
}
