/** Where the operations of the built-in mall answer, on the app's own origin. */
export const API_PREFIX = '/api/';

/** Where the built-in mall's pictures are: its own drawings and the service's theme pictures. */
export const PICTURE_PREFIXES: readonly string[] = ['/mall-pictures/', '/static/diy/'];
