/** What the screens read of the device. */
interface SystemInfo {
  /** Height of the phone's status bar in px; 0 in a browser, which has none. */
  statusBarHeight: number;
  /** Width of the app in px (phone width, also in a wide window). */
  windowWidth: number;
  windowHeight: number;
  platform: 'web';
}

/** Widest the app is drawn in a wide window, in px. */
const APP_MAX_WIDTH = 480;

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth;
  const h = typeof window === 'undefined' ? 667 : window.innerHeight;
  return { statusBarHeight: 0, windowWidth: Math.min(w, APP_MAX_WIDTH), windowHeight: h, platform: 'web' };
}

/** Converts a size in rpx (a 750th of the app's width) to px. */
export function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750;
}

/** True inside the messenger's own browser, where sharing goes through its menu. */
export function isInMessenger(): boolean {
  return typeof navigator !== 'undefined' && /MicroMessenger/i.test(navigator.userAgent);
}
