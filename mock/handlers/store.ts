import type { HttpHandler } from 'msw';

/** The mall's store operations; screens of later work add theirs here. */
export const storeHandlers: HttpHandler[] = [];
