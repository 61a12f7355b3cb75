import type { HttpHandler } from 'msw';

/** The mall's community operations; screens of later work add theirs here. */
export const communityHandlers: HttpHandler[] = [];
