/** The kind of slider check; the service deals only the block puzzle. */
export type CaptchaType = 'blockPuzzle';

/** A slider-puzzle challenge: the picture with its gap, the piece, and the token its answer goes with. */
export interface CaptchaChallenge {
  token: string;
  /** The background with the gap, as a picture address. */
  backImage: string;
  /** The piece, a strip `pieceWidth` wide and as high as the background. */
  pieceImage: string;
  /** Size of the background in px; the answer is given in these px. */
  width: number;
  height: number;
  pieceWidth: number;
}

/** The answer to a challenge: the piece's left edge `x`, in the picture's px. */
export interface CaptchaAnswer {
  captchaType: CaptchaType;
  token: string;
  x: number;
}

/** A solved challenge: `captchaVerification` vouches for one SMS request. */
export interface CaptchaPassed {
  captchaVerification: string;
}

/** A picture code: the key its answer goes with and the picture to show. */
export interface PictureCodeImage {
  key: string;
  image: string;
}

/** What an SMS code is for; the service accepts a code only for the purpose it was sent for. */
export type SmsCodeType = 'login' | 'register' | 'reset' | 'bind';

/** The picture code sent with a code check once the service has asked for one. */
export interface PictureAnswer {
  code_key?: string;
  code_val?: string;
}
